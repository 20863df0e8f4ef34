// The frame of the country lists: a search input labelled "Search by Country
// Name" with a search icon above a scrolling list of rows, each with the
// country's flag (or a blank place), its name in bold and an optional text at
// the end, a divider after every row.
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { useScreenContext } from "../misc/screen_context";
import { CountryFlag } from "../widgets/country_flag";
import { DialogSurface } from "./dialog_surface";

export interface CountryListRow {
  readonly key: string;
  /** The flag's country; none leaves the flag's place blank. */
  readonly isoCode: string | undefined;
  readonly name: string;
  /** Written after the name, left to right (a dialling code). */
  readonly trailing?: string;
  readonly onTap: () => void;
}

export function CountryListSurface(props: {
  label: string;
  search: string;
  onSearch: (text: string) => void;
  rows: readonly CountryListRow[];
}) {
  const { localizations } = useScreenContext();
  return (
    <DialogSurface
      label={props.label}
      sx={{
        bgcolor: "background.paper",
        borderRadius: "20px",
        width: "100%",
        height: "80vh",
        m: "16px",
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Box sx={{ p: "16px", pb: "8px" }}>
          <TextField
            fullWidth
            size="small"
            autoFocus
            label={localizations.searchByCountryName}
            value={props.search}
            onChange={(event) => props.onSearch(event.target.value)}
            sx={{ "& .MuiOutlinedInput-input": { fontWeight: 400 } }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <List sx={{ flex: 1, overflowY: "auto", py: 0 }}>
          {props.rows.map((row) => (
            <Fragment key={row.key}>
              <ListItem disablePadding>
                <ListItemButton onClick={row.onTap} sx={{ gap: "16px", minHeight: 48 }}>
                  <CountryFlag isoCode={row.isoCode} />
                  <Typography variant="body2" sx={{ fontWeight: 700, flex: 1 }}>
                    {row.name}
                  </Typography>
                  {row.trailing !== undefined && (
                    <Typography variant="body2" dir="ltr" sx={{ color: "text.secondary" }}>
                      {row.trailing}
                    </Typography>
                  )}
                </ListItemButton>
              </ListItem>
              <Divider component="li" aria-hidden />
            </Fragment>
          ))}
        </List>
      </Box>
    </DialogSurface>
  );
}
