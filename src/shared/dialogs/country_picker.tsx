// The country list of the country field: "None" first, then the countries of
// the map passed in (in its order) that match the search. A tap on a row
// reports its ISO code ("" for None) and closes the list; closing it any other
// way reports nothing.
import { useState } from "react";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { CountryListSurface, type CountryListRow } from "./country_list_surface";

/** The picker's state: the countries passed in and those that match the search. */
export class CountryPickerState {
  constructor(
    readonly countries: ReadonlyMap<string, string>,
    readonly filteredCountries: ReadonlyMap<string, string> = countries,
  ) {}

  /** The countries whose name contains `text`, whatever the case of either, in map order; all for "". */
  search(text: string): CountryPickerState {
    const needle = text.toLowerCase();
    const kept = new Map<string, string>();
    for (const [code, name] of this.countries) if (name.toLowerCase().includes(needle)) kept.set(code, name);
    return new CountryPickerState(this.countries, kept);
  }
}

export function CountryPicker(props: { countries: ReadonlyMap<string, string>; onChanged: (isoCode: string) => void }) {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  const [state, setState] = useState(() => new CountryPickerState(props.countries));
  const [search, setSearch] = useState("");
  const choose = (isoCode: string) => {
    props.onChanged(isoCode);
    close();
  };
  const rows: CountryListRow[] = [
    { key: "", isoCode: undefined, name: localizations.countryNone, onTap: () => choose("") },
    ...[...state.filteredCountries].map(([code, name]) => ({
      key: code,
      isoCode: code,
      name,
      onTap: () => choose(code),
    })),
  ];
  return (
    <CountryListSurface
      label={localizations.searchByCountryName}
      search={search}
      onSearch={(text) => {
        setSearch(text);
        setState((s) => s.search(text));
      }}
      rows={rows}
    />
  );
}

/** Shows the picker; completes when it has closed. */
CountryPicker.show = async (
  context: Pick<ScreenContext, "showDialog">,
  countries: ReadonlyMap<string, string>,
  onChanged: (isoCode: string) => void,
): Promise<void> => {
  await context.showDialog(() => <CountryPicker countries={countries} onChanged={onChanged} />);
};
