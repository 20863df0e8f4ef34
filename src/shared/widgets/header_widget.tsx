// A heading: the text centred in the small headline style, 8 above and 6
// below. Static styles: the FAQs page, a first screen, has one.
import styles from "./header_widget.module.css";

export function HeaderWidget(props: { text: string }) {
  return <h2 className={styles.heading}>{props.text}</h2>;
}
