// The text catalogue of the app. (Minimal start: the catalogue is filled in
// with the screens that show its texts.)

export abstract class AppLocalizations {
  abstract readonly localeName: "en" | "ar";
  /** The app's title. */
  abstract readonly appTitle: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en" as const;
  readonly appTitle = "Corvalis Draw";
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = "ar" as const;
  readonly appTitle = "كورفاليس للسحوبات";
}

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

/** The catalogue of a locale such as "ar", "ar-AE" or "en_US"; only the language counts. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  if (language === "ar") return ar;
  if (language === "en") return en;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}
