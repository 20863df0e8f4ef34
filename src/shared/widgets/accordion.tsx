// The pieces of the content pages' accordions (the CMS page's sections, the
// FAQs' groups and questions): a block that opens and closes on a tap
// anywhere in it, the chevron that shows whether a row is open, and the
// hairline rule between rows. Static styles (accordion.module.css): the FAQs
// page is a first screen, drawn without MUI.
//
// A block is one tap target (its open content too), while its header is the
// button that keyboards and screen readers use: a native button that takes
// no click of its own, so a tap on it reaches the block once. Controls inside
// the content stop their clicks, so that they alone act.
import { useId, type ReactNode } from "react";
import { MaterialIcon } from "./material_icon";
import styles from "./accordion.module.css";

/** The class names of the header's button and of the rich text inside an accordion (see the style sheet). */
export const accordionClasses = { header: styles.header, text: styles.text } as const;

/** Upward when open, downward when closed; decoration only (the header says whether it is open). */
export function ExpandChevron(props: { open: boolean; size?: number }) {
  return (
    <MaterialIcon icon={props.open ? "expandLess" : "expandMore"} size={props.size ?? 24} className={styles.chevron} />
  );
}

/**
 * A rule across the row, as thin as the screen can draw it (one device
 * pixel), in the text colour; `className` adds the row's own spacing.
 */
export function Hairline(props: { className?: string }) {
  return (
    <div
      aria-hidden
      data-view="Hairline"
      className={props.className ? `${styles.hairline} ${props.className}` : styles.hairline}
    />
  );
}

export interface AccordionBlockProps {
  open: boolean;
  /** Called once per tap anywhere in the block, and when its header is pressed from the keyboard. */
  onToggle: () => void;
  /** What the header button holds (its label and, usually, an `ExpandChevron`). */
  header: ReactNode;
  /** The header's own layout, beside the button's look. */
  headerClassName?: string;
  /** Shown below the header while open. */
  children?: ReactNode;
  /** Shown below, open or closed (a rule between rows). */
  footer?: ReactNode;
  "data-view"?: string;
}

export function AccordionBlock(props: AccordionBlockProps) {
  const panel = useId();
  return (
    <div data-view={props["data-view"]} data-open={props.open} onClick={props.onToggle} className={styles.block}>
      <button
        type="button"
        aria-expanded={props.open}
        aria-controls={props.open ? panel : undefined}
        className={props.headerClassName ? `${styles.header} ${props.headerClassName}` : styles.header}
      >
        {props.header}
      </button>
      {props.open && <div id={panel}>{props.children}</div>}
      {props.footer}
    </div>
  );
}
