// The pieces of the content pages' accordions (the CMS page's sections, the
// FAQs' groups and questions): a block that opens and closes on a tap
// anywhere in it, the chevron that shows whether a row is open, and the
// hairline rule between rows. Light on purpose: the FAQs page is a first
// screen, so nothing here loads more than the frame has loaded already.
//
// A block is one tap target (its open content too), while its header is the
// button that keyboards and screen readers use: a native button that takes
// no click of its own, so a tap on it reaches the block once. Controls inside
// the content stop their clicks, so that they alone act.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SxProps, Theme } from "@mui/material/styles";
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import { useId, type ReactNode } from "react";

/** Upward when open, downward when closed; decoration only (the header says whether it is open). */
export function ExpandChevron(props: { open: boolean; size?: number }) {
  const Icon = props.open ? ExpandLess : ExpandMore;
  return <Icon aria-hidden sx={{ fontSize: props.size ?? 24, flexShrink: 0, display: "block" }} />;
}

/**
 * A rule across the row, as thin as the screen can draw it (one device
 * pixel), in the text colour.
 */
export function Hairline(props: { sx?: SxProps<Theme> }) {
  return (
    <Box
      aria-hidden
      data-view="Hairline"
      sx={[
        (theme) => ({ flexGrow: 1, borderTop: `0.5px solid ${theme.palette.text.primary}`, minWidth: 0 }),
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    />
  );
}

/**
 * The rich text inside an accordion (a section's content, an answer): the
 * large title style at 14 with normal weight, long words broken, tables ruled.
 */
export const accordionTextSx: SxProps<Theme> = (theme: Theme) => ({
  fontFamily: theme.typography.h6.fontFamily,
  color: theme.typography.h6.color,
  lineHeight: theme.typography.h6.lineHeight,
  fontSize: 14,
  fontWeight: 400,
  overflowWrap: "anywhere",
  "& > :first-child": { mt: 0 },
  "& table": { borderCollapse: "collapse", maxWidth: "100%" },
  "& th, & td": { border: `1px solid ${theme.palette.divider}`, p: "4px 8px", textAlign: "start" },
});

/** The header's button: block layout, no look of its own, the theme's focus outline. */
export const headerButtonSx = {
  display: "flex",
  width: "100%",
  alignItems: "center",
  textAlign: "start",
  justifyContent: "flex-start",
  font: "inherit",
  color: "inherit",
} as const;

export interface AccordionBlockProps {
  open: boolean;
  /** Called once per tap anywhere in the block, and when its header is pressed from the keyboard. */
  onToggle: () => void;
  /** What the header button holds (its label and, usually, an `ExpandChevron`). */
  header: ReactNode;
  headerSx?: SxProps<Theme>;
  /** Shown below the header while open. */
  children?: ReactNode;
  /** Shown below, open or closed (a rule between rows). */
  footer?: ReactNode;
  "data-view"?: string;
}

export function AccordionBlock(props: AccordionBlockProps) {
  const panel = useId();
  return (
    <Box data-view={props["data-view"]} data-open={props.open} onClick={props.onToggle} sx={{ cursor: "pointer" }}>
      <ButtonBase
        aria-expanded={props.open}
        aria-controls={props.open ? panel : undefined}
        disableRipple
        sx={[headerButtonSx, ...(Array.isArray(props.headerSx) ? props.headerSx : [props.headerSx])]}
      >
        {props.header}
      </ButtonBase>
      {props.open && <Box id={panel}>{props.children}</Box>}
      {props.footer}
    </Box>
  );
}
