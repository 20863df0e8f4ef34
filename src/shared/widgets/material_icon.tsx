// An icon of the Material set, drawn as a plain SVG in the current text
// colour (what MUI's SvgIcon draws), for the views drawn with static styles.
// `size` is its width and height in px (24 by default); `flip` mirrors it,
// for a directional icon in right-to-left layout.
import controls from "../styles/controls.module.css";

/** The path data of the icons the static views use (Material icons, 24 × 24). */
export const materialIcons = {
  navigateBefore: ["M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z"],
  expandLess: ["m12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z"],
  expandMore: ["M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z"],
  search: [
    "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14",
  ],
  person: [
    "M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4",
  ],
  wbSunnyOutlined: [
    "m6.76 4.84-1.8-1.79-1.41 1.41 1.79 1.79zM1 10.5h3v2H1zM11 .55h2V3.5h-2zm8.04 2.495 1.408 1.407-1.79 1.79-1.407-1.408zm-1.8 15.115 1.79 1.8 1.41-1.41-1.8-1.79zM20 10.5h3v2h-3zm-8-5c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6-2.69-6-6-6m0 10c-2.21 0-4-1.79-4-4s1.79-4 4-4 4 1.79 4 4-1.79 4-4 4m-1 4h2v2.95h-2zm-7.45-.96 1.41 1.41 1.79-1.8-1.41-1.41z",
  ],
  nightsStayOutlined: [
    "M19.78 17.51c-2.47 0-6.57-1.33-8.68-5.43-2.33-4.51-.5-8.48.53-10.07C6.27 2.2 1.98 6.59 1.98 12c0 .14.02.28.02.42.61-.26 1.28-.42 1.98-.42 0-3.09 1.73-5.77 4.3-7.1-.5 2.19-.54 5.04 1.04 8.1 1.57 3.04 4.18 4.95 6.8 5.86-1.23.74-2.65 1.15-4.13 1.15-.5 0-1-.05-1.48-.14-.37.7-.94 1.27-1.64 1.64.98.32 2.03.5 3.11.5 3.5 0 6.58-1.8 8.37-4.52-.17.01-.37.02-.57.02",
    "M7 16h-.18C6.4 14.84 5.3 14 4 14c-1.66 0-3 1.34-3 3s1.34 3 3 3h3c1.1 0 2-.9 2-2s-.9-2-2-2",
  ],
} as const;

export function MaterialIcon(props: {
  icon: keyof typeof materialIcons;
  size?: number;
  flip?: boolean;
  /** A colour other than the text's. */
  color?: string;
  /** The view's own layout of the icon. */
  className?: string;
}) {
  return (
    <svg
      className={props.className ? `${controls.icon} ${props.className}` : controls.icon}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{
        fontSize: props.size,
        transform: props.flip ? "scaleX(-1)" : undefined,
        color: props.color,
      }}
    >
      {materialIcons[props.icon].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
