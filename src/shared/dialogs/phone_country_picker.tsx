// The country list of the phone field: every offered country with its flag,
// its name and "+" with its dialling code, narrowed by the search. A tap on a
// row closes the list with that country; closing it any other way gives none.
import { useState } from "react";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { searchPhoneCountries, type PhoneInputCountry } from "../widgets/phone_input_country";
import { CountryListSurface } from "./country_list_surface";

export function PhoneCountryPicker(props: { countries: readonly PhoneInputCountry[] }) {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  const [search, setSearch] = useState("");
  const rows = searchPhoneCountries(props.countries, search).map((c) => ({
    key: c.isoCode,
    isoCode: c.isoCode,
    name: c.name,
    trailing: `+${c.dialCode}`,
    onTap: () => close(c),
  }));
  return (
    <CountryListSurface label={localizations.searchByCountryName} search={search} onSearch={setSearch} rows={rows} />
  );
}

/** Shows the list; the chosen country, or undefined when closed without a choice. */
PhoneCountryPicker.show = (
  context: Pick<ScreenContext, "showDialog">,
  countries: readonly PhoneInputCountry[],
): Promise<PhoneInputCountry | undefined> =>
  context.showDialog<PhoneInputCountry>(() => <PhoneCountryPicker countries={countries} />);
