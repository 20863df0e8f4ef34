/*
 * Renders the bottom bar inside the shell harness with the app's own routes, presses its buttons
 * by their visible labels and checks where the player ends up. Each test opens the news page
 * first, so that a press has to change the page or open a dialog to pass. The harness is built
 * anew for each test and stopped after it, and the language or the sign-in is set before the page
 * is opened.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../platform/registry/registry";
import { DirectusModel } from "../shared/api/directus_api/directus_model";
import { shownPage, startShellHarness, type ShellHarness } from "../shared/shell_test_support";
import { DirectusState } from "../shared/state/directus_state";
import { ROWBottomBar } from "./bottom_bar";
import { appRoutes } from "./router_definition";

let h: ShellHarness;
beforeEach(async () => {
  h = await startShellHarness({ bottomBar: ROWBottomBar });
  // The pages the bar leads to (FAQs, news, contact us) read the content service.
  registry.registerSingletonAsync(DirectusModel, () => new DirectusModel());
  // DirectusState is created only after the model it depends on, and allReady holds the test back
  // until both exist.
  registry.registerSingletonAsync(DirectusState, () => DirectusState.create(), { dependsOn: [DirectusModel] });
  await registry.allReady();
});
afterEach(() => h.stop());

/**
 * Looks the bar up anew at each call, and accepts its English or Arabic name because one test
 * switches the language.
 */
const bar = () => within(screen.getByRole("navigation", { name: /^(Quick links|روابط سريعة)$/ }));

describe("ROWBottomBar", () => {
  it.each([
    ["en", ["HOME", "ORDERS", "VISIT WEBSITE", "FAQ / HELP", "CONTACT US"]],
    ["ar", ["الصفحة الرئيسية", "الطلبات", "زيارة الموقع", "أسئلة مكررة", "اتصل بنا"]],
  ] as const)("shows its five buttons in %s, VISIT WEBSITE in the middle", async (language, labels) => {
    await act(() => h.session.setLanguage(`${language}-AE`));
    await h.open(appRoutes(), "/news");
    expect(
      bar()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  // ORDERS asks for /my-account/orders like any other link; signed out, the player lands on the
  // sign-in page instead.
  it.each([
    ["HOME", "HomePage", "/"],
    ["FAQ / HELP", "FAQsPage", "/faqs"],
    ["CONTACT US", "ContactUsPage", "/contact-us"],
    ["ORDERS", "SignInPage", "/login"],
  ])("%s goes to %s at %s, replacing the page", async (button, page, path) => {
    await h.open(appRoutes(), "/news");
    await userEvent.click(bar().getByRole("button", { name: button }));
    await waitFor(() => expect(shownPage()).toBe(page));
    // The history index stays at 0 because the link replaces the news page's entry; a pushed entry
    // would make it 1.
    expect([window.location.pathname, window.history.state?.idx]).toEqual([path, 0]);
  });

  it("ORDERS opens the orders card while signed in", async () => {
    await h.signIn();
    await h.open(appRoutes(), "/news");
    await userEvent.click(bar().getByRole("button", { name: "ORDERS" }));
    await waitFor(() => expect(shownPage()).toBe("MyAccountPage"));
    expect(window.location.pathname).toBe("/my-account/orders");
  });

  it("VISIT WEBSITE asks for a game first", async () => {
    await h.open(appRoutes(), "/news");
    await userEvent.click(bar().getByRole("button", { name: "VISIT WEBSITE" }));
    expect(await screen.findByRole("dialog", { name: "Choose a game" })).toBeInTheDocument();
  });
});
