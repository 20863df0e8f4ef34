// Stands in for a screen that is not built yet: shows the screen's name and
// the arguments the route table built it with, inside the page frame (with
// the options the screen will use), so that the app can be walked through
// from the drawer and the bottom bar. The page root carries the screen's name
// and `data-placeholder`, which tells the accessibility tour to check only the
// frame; a built screen leaves the mark out. What a route gives its screen is
// tested on the route table, never read from this page. Static styles: a
// placeholder may be the first screen.
//
// `PlaceholderView` is the same stand-in for a part of a built screen (a
// my-account card): marked `data-placeholder` around its content, so that the
// tour checks the screen around it only.
import { BaseScaffold, type BaseScaffoldOptions } from "../base_scaffold";
import styles from "./placeholder_page.module.css";

export function PlaceholderPage(props: {
  name: string;
  args?: Readonly<Record<string, unknown>>;
  /** The frame's options; "none" for the pages without a frame (splash, getting started). */
  frame?: BaseScaffoldOptions | "none";
}) {
  const content = <PlaceholderContent name={props.name} args={props.args} heading="h1" />;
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

/** The stand-in for a part of a screen that is not built yet, named by `name` (a view's class name). */
export function PlaceholderView(props: { name: string; args?: Readonly<Record<string, unknown>> }) {
  return (
    <div data-view={props.name} data-placeholder="">
      <PlaceholderContent name={props.name} args={props.args} heading="h2" />
    </div>
  );
}

function PlaceholderContent(props: { name: string; args?: Readonly<Record<string, unknown>>; heading: "h1" | "h2" }) {
  const args = Object.entries(props.args ?? {});
  const Heading = props.heading;
  return (
    <div data-placeholder-content className={styles.content}>
      <Heading className={styles.name}>{props.name}</Heading>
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
}
