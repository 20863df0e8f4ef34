// An image painted entirely in one colour (its shape kept, its own colours
// dropped), at the size the image itself would take: a hidden copy of the
// image sizes the box, a mask of it over a fill of the colour paints it.
// Static styles; the image and the colour, which every use sets, are custom
// properties of its box.
import type { CSSProperties } from "react";
import { paletteColor } from "../styles/tokens";
import styles from "./tinted_image.module.css";

/** The sizing of the image; the aspect ratio is kept. */
export type TintedImageSize = Pick<CSSProperties, "width" | "height" | "maxWidth" | "maxHeight">;

export function TintedImage(props: {
  src: string;
  /** A CSS colour, or a palette path of the design's tokens ("secondary.main"). */
  color: string;
  /** Accessible name; empty for a picture that only decorates. */
  alt: string;
  size?: TintedImageSize;
}) {
  // Made absolute: a relative address in a custom property would be read against the style sheet that uses it.
  const image = typeof document === "undefined" ? props.src : new URL(props.src, document.baseURI).href;
  const tint = { "--tint-color": paletteColor(props.color), "--tint-image": `url("${image}")` } as CSSProperties;
  return (
    <span
      className={styles.box}
      style={tint}
      {...(props.alt ? { role: "img", "aria-label": props.alt } : { "aria-hidden": true })}
    >
      <img className={styles.image} src={props.src} alt="" style={props.size} />
      <span className={styles.tint} aria-hidden />
    </span>
  );
}
