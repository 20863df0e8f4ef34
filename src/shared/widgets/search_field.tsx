// The FAQ search field of the FAQs page and the loyalty screen: one line, its
// text centred in a grey pill with a search symbol at the end (and a hidden
// one at the start, so that the text stays centred), a black border 2 wide
// while focused. Every edit goes into the controller at once.
import Box from "@mui/material/Box";
import SearchIcon from "@mui/icons-material/Search";
import { useListenable } from "../../platform/notifier/hooks";
import type { TextEditingController } from "./text_editing_controller";

export function SearchField(props: { controller: TextEditingController; hint: string }) {
  const text = useListenable(props.controller, (c) => c.text);
  const icon = { fontSize: 28, flexShrink: 0 } as const;
  return (
    <Box
      component="label"
      data-view="FAQSearchField"
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        gap: "8px",
        px: "12px",
        minHeight: 48,
        borderRadius: "100px",
        bgcolor: theme.palette.grey[200],
        border: `1px solid ${theme.palette.grey[500]}`,
        color: theme.palette.grey[600],
        "&:focus-within": { border: `2px solid ${theme.palette.common.black}`, px: "11px" },
      })}
    >
      <SearchIcon aria-hidden sx={{ ...icon, visibility: "hidden" }} />
      <Box
        component="input"
        type="search"
        enterKeyHint="search"
        aria-label={props.hint}
        placeholder={props.hint}
        value={text}
        onChange={(e: { target: { value: string } }) => setText(props.controller, e.target.value)}
        sx={(theme) => ({
          flexGrow: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          bgcolor: "transparent",
          textAlign: "center",
          font: "inherit",
          fontSize: 16,
          color: theme.palette.text.primary,
          py: "10px",
          "&::placeholder": { color: theme.palette.grey[600], fontSize: 14, opacity: 1 },
          "&::-webkit-search-cancel-button": { display: "none" },
        })}
      />
      <SearchIcon aria-hidden sx={icon} />
    </Box>
  );
}

/** Every edit of the field goes into the controller. */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
