/*
 * Checks the getting-started page's navigation, Arabic texts and language field against a real
 * session state built on in-memory preferences. Each test starts the session before rendering,
 * optionally with a stored language, then reads the page through its roles. The registry is
 * emptied around each test, so no session or stored choice carries over.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, setPreferences } from "../../../platform/preferences";
import { registry } from "../../../platform/registry/registry";
import { TavoroApi } from "../../api/tavoro_api/tavoro_api";
import { registerTestConfiguration } from "../../misc/test_configuration";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { SessionState } from "../../state/session_state";
import { GettingStartedPage } from "./getting_started_page";

/**
 * Preferences and configuration are put in place before the services are registered, so a session
 * being created finds the stored language. The session waits for the API through dependsOn, and it
 * is fetched only once allReady has resolved. Without an argument no language is stored.
 */
async function startSession(language?: string): Promise<SessionState> {
  const prefs = new MemoryPreferences();
  if (language !== undefined) await prefs.setString("language", language);
  setPreferences(prefs);
  registerTestConfiguration();
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
  await registry.allReady();
  return registry.get(SessionState);
}

/**
 * The pattern accepts the English or the Arabic label, so the same lookup serves both interface
 * languages.
 */
const languageField = () => screen.getByRole("combobox", { name: /LANGUAGE|لغة/ });

beforeEach(async () => {
  await registry.reset();
});

afterEach(async () => {
  // Unmounted before the services go: a view left would rebuild without them.
  cleanup();
  await registry.reset();
});

describe("the getting-started page", () => {
  // The whole list of calls is compared, so a second navigation would fail too. Skipping uses go,
  // the other two buttons push.
  it.each([
    ["CREATE ACCOUNT", "push /register"],
    ["Login", "push /login"],
    ["SKIP", "go /"],
  ])("%s opens %s", async (button, call) => {
    await startSession();
    const view = renderWithScreenContext(<GettingStartedPage />, { strict: true });
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(view.navigation.calls).toEqual([call]);
  });

  it("shows its texts in Arabic", async () => {
    await startSession("ar-AE");
    renderWithScreenContext(<GettingStartedPage />, { language: "ar", strict: true });
    expect(screen.getByRole("heading", { name: "لنبدأ" })).toBeInTheDocument();
    for (const name of ["أنشئ حساب", "تسجيل الدخول", "تخطي"])
      expect(screen.getByRole("button", { name })).toBeInTheDocument();
    expect(screen.getByText("لديك حساب؟")).toBeInTheDocument();
  });

  // A stored language wins over the interface and its region is ignored: ar-SA presets العربية in
  // an English interface. With nothing stored the interface language is preset. fr-FR isn't among
  // the choices, and English is shown.
  it.each([
    ["ar-SA", "en", "العربية"],
    ["en-AE", "ar", "English"],
    [undefined, "en", "English"],
    [undefined, "ar", "العربية"],
    ["fr-FR", "en", "English"],
  ] as const)("with the stored language %s and the interface in %s presets %s", async (stored, language, shown) => {
    await startSession(stored);
    renderWithScreenContext(<GettingStartedPage />, { language, strict: true });
    expect(languageField()).toHaveTextContent(shown);
  });

  it("stores a chosen language with the operator's country and offers no blank choice", async () => {
    const session = await startSession();
    renderWithScreenContext(<GettingStartedPage />, { strict: true });
    await userEvent.click(languageField());
    // The options are looked up after the click that opens the list. Comparing the full list is
    // what rules out a blank entry.
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["English", "العربية"]);
    await userEvent.click(options[1]!);
    // The choice is العربية, but the session holds ar-AE, language plus country. Both the property
    // and its notifier must carry it, since listeners read the latter.
    expect(session.language).toBe("ar-AE");
    expect(session.languageNotifier.value).toBe("ar-AE");
    expect(languageField()).toHaveTextContent("العربية");
  });
});
