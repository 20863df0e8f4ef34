// Set-up of the browser tests: the whole text catalogue in the tests' own
// process, as a screen of the app has it (the app loads the later screens'
// texts with MUI), so that a test can name what a screen shows.
import { loadLaterTexts } from "../src/shared/generated/app_localizations";

await loadLaterTexts();
