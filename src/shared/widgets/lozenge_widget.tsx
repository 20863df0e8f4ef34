// A pill-shaped container: the child centred in a box with corner radius 20,
// an optional fill, an optional border 2 wide, optional inner space and an
// optional width (else as wide as the child). Static styles; what each use
// sets is inline.
import type { ReactNode } from "react";
import { paletteColor } from "../styles/tokens";
import styles from "./lozenge_widget.module.css";

export function LozengeWidget(props: {
  children: ReactNode;
  /** A CSS colour, or a palette path of the design's tokens ("primary.main"). */
  fillColor?: string;
  borderColor?: string;
  /** Inner space: all sides in pixels, or a CSS padding text. */
  padding?: number | string;
  width?: number | string;
}) {
  return (
    <div
      data-view="LozengeWidget"
      className={styles.lozenge}
      style={{
        width: props.width,
        padding: props.padding,
        backgroundColor: props.fillColor && paletteColor(props.fillColor),
        border: props.borderColor ? `2px solid ${paletteColor(props.borderColor)}` : undefined,
      }}
    >
      {props.children}
    </div>
  );
}
