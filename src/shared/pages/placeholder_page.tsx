// Stands in for a screen that is not built yet: shows the screen's name and
// the arguments the route table built it with, inside the page frame (with
// the options the screen will use), so that the app can be walked through
// from the drawer and the bottom bar. The page root carries the screen's name
// and `data-placeholder`, which tells the accessibility tour to check only the
// frame; a built screen leaves the mark out. Static styles: a placeholder may
// be the first screen.
import { BaseScaffold, type BaseScaffoldOptions } from "../base_scaffold";
import styles from "./placeholder_page.module.css";

export function PlaceholderPage(props: {
  name: string;
  args?: Readonly<Record<string, unknown>>;
  /** The frame's options; "none" for the pages without a frame (splash, getting started). */
  frame?: BaseScaffoldOptions | "none";
}) {
  const args = Object.entries(props.args ?? {});
  const content = (
    <div data-placeholder-content className={styles.content}>
      <h1 className={styles.name}>{props.name}</h1>
      {args.length > 0 && (
        <dl className={styles.args}>
          {args.map(([key, value]) => (
            <div key={key} data-arg={key} className={styles.arg}>
              <dt className={styles.text}>{key}:</dt>
              <dd className={styles.text}>
                <span dir="ltr">{JSON.stringify(value)}</span>
              </dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
  if (props.frame === "none") {
    return (
      <main data-page={props.name} data-placeholder="" className={styles.unframed}>
        {content}
      </main>
    );
  }
  return (
    <BaseScaffold data-page={props.name} data-placeholder {...props.frame}>
      {content}
    </BaseScaffold>
  );
}
