// The welcome page in the app's frame, signed in: its texts and image, ADD
// FUNDS to the web site's deposit page (always the English one) and VISIT
// WEBSITE through the game picker, both handed to the link opener.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations } from "../../generated/app_localizations";
import { startShellHarness, type ShellHarness } from "../../shell_test_support";
import { ConfigurationState } from "../../state/configuration_state";
import { UriOpener } from "../../state/uri_opener";
import { homePage } from "../../widgets/view_test_support";
import { RecordingUriOpener } from "../home/home_test_support";
import { RegisterPage4Page } from "./register_page4_page";

let h: ShellHarness | undefined;

afterEach(async () => {
  await h?.stop();
  h = undefined;
});

/**
 * Opens the page for a signed-in player. The recording opener is registered before the page is
 * shown; the page looks it up at each tap, so the addresses end up in `opened`. The site address
 * is read from the configuration, so that the expected links follow it.
 */
async function open(language: "en" | "ar") {
  h = await startShellHarness();
  const opener = new RecordingUriOpener();
  registry.registerSingleton(UriOpener, opener);
  await h.signIn();
  await h.session.setLanguage(`${language}-AE`);
  await h.setHomePage(homePage("Zenith"), homePage("Osprey"));
  await h.open([{ path: "*", element: <RegisterPage4Page /> }], "/register-page4");
  return { opener, t: lookupAppLocalizations(language), site: registry.get(ConfigurationState).webSiteAddress };
}

describe("the welcome page", () => {
  it.each(["en", "ar"] as const)("opens the deposit page and a game's purchase page (%s)", async (language) => {
    const { opener, t, site } = await open(language);
    expect(screen.getByRole("heading", { name: t.welcomeToCorvalisDraw })).toBeVisible();
    expect(screen.getByText(t.welcomeEnterThisWeeksDraw)).toBeVisible();
    expect(screen.getByText(t.welcomeWhichNext)).toBeVisible();
    // Found by selector because the image has an empty alt text, which leaves it without the image
    // role.
    expect(document.querySelector('[data-view=RegisterPage4Body] img[src="assets/welcome.svg"]')).not.toBeNull();
    // No way back into the registration.
    expect(screen.queryByRole("button", { name: t.back })).toBeNull();

    // The label is trimmed because the button's accessible name has no outer spaces, while the
    // localized text may have them.
    await userEvent.click(screen.getByRole("button", { name: t.addFunds.trim() }));
    // The path says /en/ in the Arabic run as well: the web site's language does not follow the
    // app's here.
    expect(opener.opened).toEqual([`${site}/en/my-account/deposit`]);

    await userEvent.click(screen.getByRole("button", { name: t.visitWebsite }));
    const picker = await screen.findByRole("dialog");
    await userEvent.click(within(picker).getByRole("button", { name: "Kestrel" }));
    // The second address is recorded only after the picker's choice has been handled, so it is
    // waited for. The first entry remains the deposit page, which puts the game's page at index 1.
    await waitFor(() => expect(opener.opened).toHaveLength(2));
    expect(opener.opened[1]).toBe(`${site}/en/games/Kestrel/enter-draw`);
  });
});
