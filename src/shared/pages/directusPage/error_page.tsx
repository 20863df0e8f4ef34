// What the CMS page shows when its page cannot be shown: `ErrorPage`, the
// panel for a page the content service does not have ("UH OH!"), with a
// button back to the home page; and the same panel, with other words and
// button, for a page that could not be fetched.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useScreenContext } from "../../misc/screen_context";

/** A message on the brand gradient: a heading (its line breaks kept), a line, one button. */
export function NoticePanel(props: {
  heading: string;
  line: string;
  button: string;
  onPress: () => void;
  "data-view": string;
}) {
  return (
    <Box
      data-view={props["data-view"]}
      sx={(theme) => ({
        borderRadius: "20px",
        // Left to right in both directions, as the brand draws it.
        background: `linear-gradient(90deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        color: theme.palette.primary.contrastText,
        p: "32px 24px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "16px",
        textAlign: "center",
      })}
    >
      <Typography component="h2" sx={{ fontSize: 21, fontWeight: 700, whiteSpace: "pre-line", color: "inherit" }}>
        {props.heading}
      </Typography>
      <Typography sx={{ fontSize: 14, color: "inherit" }}>{props.line}</Typography>
      <Button
        variant="outlined"
        onClick={props.onPress}
        sx={{
          color: "inherit",
          borderColor: "currentColor",
          px: "24px",
          "&:hover": { borderColor: "currentColor" },
          "&.Mui-focusVisible": { outlineColor: "currentColor" },
        }}
      >
        {props.button}
      </Button>
    </Box>
  );
}

/** The not-found panel: "GO TO HOMEPAGE" replaces the location with "/". */
export function ErrorPage() {
  const context = useScreenContext();
  const t = context.localizations;
  return (
    <NoticePanel
      data-view="ErrorPage"
      heading={t.errorPageHeading}
      line={t.errorPageLine}
      button={t.goToHomepage}
      onPress={() => context.go("/")}
    />
  );
}
