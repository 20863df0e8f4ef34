// Stands in for a screen that is not built yet: shows the screen's name and
// the arguments the route table built it with, inside the page frame (with
// the options the screen will use), so that the app can be walked through
// from the drawer and the bottom bar. The page root carries the screen's name
// and `data-placeholder`, which tells the accessibility tour to check only the
// frame; a built screen leaves the mark out. What a route gives its screen is
// tested on the route table, never read from this page.
//
// `PlaceholderView` is the same stand-in for a part of a built screen (a
// my-account card): marked `data-placeholder` around its content, so that the
// tour checks the screen around it only.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { BaseScaffold, type BaseScaffoldOptions } from "../base_scaffold";

export function PlaceholderPage(props: {
  name: string;
  args?: Readonly<Record<string, unknown>>;
  /** The frame's options; "none" for the pages without a frame (splash, getting started). */
  frame?: BaseScaffoldOptions | "none";
}) {
  const content = <PlaceholderContent name={props.name} args={props.args} heading="h1" />;
  if (props.frame === "none") {
    return (
      <Box component="main" data-page={props.name} data-placeholder="" sx={{ p: 2 }}>
        {content}
      </Box>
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
    <Box data-view={props.name} data-placeholder="">
      <PlaceholderContent name={props.name} args={props.args} heading="h2" />
    </Box>
  );
}

function PlaceholderContent(props: { name: string; args?: Readonly<Record<string, unknown>>; heading: "h1" | "h2" }) {
  const args = Object.entries(props.args ?? {});
  return (
    <Box data-placeholder-content sx={{ p: 1 }}>
      <Typography variant="h5" component={props.heading}>
        {props.name}
      </Typography>
      {args.length > 0 && (
        <Box component="dl" sx={{ m: 0, mt: 1 }}>
          {args.map(([key, value]) => (
            <Box key={key} sx={{ display: "flex", gap: "4px" }}>
              <Typography component="dt">{key}:</Typography>
              <Typography component="dd" sx={{ m: 0 }}>
                <span dir="ltr">{JSON.stringify(value)}</span>
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
