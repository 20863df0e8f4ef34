// A link row's icon: a disc 72 across in the primary colour with the icon
// asset tinted in the on-primary colour at its centre; raised when asked.
// Static styles (icon_disc.module.css), so a first screen can show it.
import { TintedImage } from "./tinted_image";
import styles from "./icon_disc.module.css";

export function IconDisc(props: { icon: string; iconSize: number; raised?: boolean }) {
  return (
    <span className={props.raised ? `${styles.disc} ${styles.raised}` : styles.disc}>
      <TintedImage
        src={props.icon}
        alt=""
        color="primary.contrastText"
        size={{ width: props.iconSize, height: props.iconSize }}
      />
    </span>
  );
}
