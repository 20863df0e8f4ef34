// One dot of a pager's dot row: a circle centred in a tap area 24 wide and
// 40 high. The dot of the page on show is marked current and does not react
// to taps. A plain button with static styles: a dot row is drawn often, and
// cheaply.
import { paletteColor } from "../styles/tokens";
import styles from "./dot_button.module.css";

export function DotButton(props: {
  label: string;
  current: boolean;
  size: number;
  /** A CSS colour, or a palette path of the design's tokens ("grey.500"). */
  color: string;
  /** A shadow drawn round the dot (a ring that keeps it visible on any background). */
  ring?: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-current={props.current ? "true" : undefined}
      disabled={props.current}
      onClick={props.onPress}
      className={styles.area}
    >
      {/* Each row sets its dots' size and colour. */}
      <span
        className={styles.dot}
        style={{ width: props.size, height: props.size, background: paletteColor(props.color), boxShadow: props.ring }}
      />
    </button>
  );
}
