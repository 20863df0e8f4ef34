// One dot of a pager's dot row: a circle centred in a tap area 24 wide and
// 40 high. The dot of the page on show is marked current and does not react
// to taps. A plain button: a dot row is drawn often, and cheaply.
import type { CSSProperties } from "react";

const area: CSSProperties = {
  width: 24,
  height: 40,
  padding: 0,
  margin: 0,
  border: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  flex: "none",
};

export function DotButton(props: {
  label: string;
  current: boolean;
  size: number;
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
      style={props.current ? { ...area, cursor: "default" } : area}
    >
      <span
        style={{
          width: props.size,
          height: props.size,
          borderRadius: "50%",
          background: props.color,
          boxShadow: props.ring,
        }}
      />
    </button>
  );
}
