// A labelled mobile number with its country: the phone-number input over the
// nationality countries (in that order, those the phone table lacks left
// out). It reports every change of the number, without a leading "+" and
// dialling code of the chosen country, and every change of country as its
// ISO code and "+" with its dialling code. It has no validation callback: the
// input's own length check shows the invalid-number message.
import Box from "@mui/material/Box";
import { useEffect, useId, useMemo, useState } from "react";
import { handleExceptionSilently } from "../misc/exception_handler";
import { Country } from "../misc/country";
import { loadPhoneCountries, phoneCountries, type PhoneCountry } from "../state/customer_account_state";
import { FieldLabel } from "./field_label";
import { useFieldSettings } from "./field_settings";
import { PhoneNumberInput } from "./phone_number_input";
import { phoneInputCountries } from "./phone_input_country";
import { TextEditingController } from "./text_editing_controller";

export interface MyPhoneFieldProps {
  invalidNumberText: string;
  /** The ISO code of the country chosen at first. */
  isoCountryCode: string;
  /** The number shown at first. */
  number: string;
  /** No label row when empty. */
  labelText: string;
  onNumberChanged: (number: string) => void;
  /** Receives the ISO code and "+" with the dialling code ("AE", "+971"). */
  onCountryChanged: (isoCode: string, dialCode: string) => void;
  isRequired?: boolean;
}

/** One build of the owner: a text controller holding the number passed in. */
export class MyPhoneFieldSettings {
  readonly controller: TextEditingController;

  constructor(readonly props: MyPhoneFieldProps) {
    this.controller = new TextEditingController(props.number);
  }

  /** An edit of the number: into the controller, then to the caller without the dialling code. */
  edit(text: string, dialCode: string | undefined): void {
    this.controller.text = text;
    this.props.onNumberChanged(dialCode !== undefined ? withoutDialCode(text, dialCode) : text);
  }
}

/** The number without the first "+" directly followed by the dialling code. */
export function withoutDialCode(text: string, dialCode: string): string {
  return text.replace(`+${dialCode}`, "");
}

/** The phone table, loaded once; the field redraws when it arrives. */
function usePhoneTable(): ReadonlyMap<string, PhoneCountry> {
  const [table, setTable] = useState(phoneCountries);
  useEffect(() => {
    if (table.size > 0) return;
    let live = true;
    loadPhoneCountries()
      .then((loaded) => {
        if (live) setTable(loaded);
      })
      .catch(handleExceptionSilently);
    return () => {
      live = false;
    };
  }, [table]);
  return table;
}

export function MyPhoneField(props: MyPhoneFieldProps) {
  const settings = useFieldSettings(props, (p) => new MyPhoneFieldSettings(p));
  const table = usePhoneTable();
  const names = Country.countries;
  // The nationality map follows the display language of the country lists.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- recomputed when the language's list changes.
  const countries = useMemo(() => phoneInputCountries(Country.nationalityCountries, table), [names, table]);
  const labelId = useId();
  const inputId = useId();
  return (
    <Box data-view="MyPhoneField">
      {props.labelText !== "" && (
        <FieldLabel id={labelId} htmlFor={inputId} text={props.labelText} isRequired={props.isRequired ?? false} />
      )}
      <PhoneNumberInput
        controller={settings.controller}
        countries={countries}
        initialIsoCode={props.isoCountryCode}
        invalidNumberText={props.invalidNumberText}
        inputId={inputId}
        labelId={props.labelText !== "" ? labelId : undefined}
        onNumberChanged={(text, country) => settings.edit(text, country?.dialCode)}
        onCountryChanged={(country) => props.onCountryChanged(country.isoCode, `+${country.dialCode}`)}
      />
    </Box>
  );
}
