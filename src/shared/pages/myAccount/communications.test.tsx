// The communications card over the real session and customer services
// against the sample wallet (HTTP): what it shows in both languages, the
// toggle rules, the unsubscribe dialog's answers, UPDATE's request and
// result, a refused or lost update, and unsent choices across a refresh.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { walletRefusal } from "../../../../sample-services/wallet/routes";
import { settings } from "../../../platform/settings";
import { lookupAppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { renderWithScreenContext } from "../../misc/test_screen_context";
import { stubVisibility, type VisibilityReports } from "../../shell_test_support";
import { sampleCredentials, settle, startHarness, type Harness } from "../../state/session_test_support";
import { Communications } from "./communications";

/**
 * Drives the rendered card by clicks and checks the outcome in three places: the boxes and UPDATE
 * on screen, the bodies the wallet received, and the customer service's record. A test first signs
 * in and renders through the show helper, then toggles, answers the dialog and presses UPDATE. The
 * harness and the visibility stub are shared variables, replaced before each test and taken down
 * after it, so no consent or request carries over. Much of the flow is asynchronous, so steps wait
 * for a dialog to go or for UPDATE to change before the next assertion.
 */
const en = lookupAppLocalizations("en");
let h: Harness;
let visibility: VisibilityReports;

beforeEach(async () => {
  visibility = stubVisibility();
  h = await startHarness();
});

afterEach(async () => {
  // Unmounting comes first: it runs the card's effect cleanup, which takes its listener off the
  // customer service before the services are settled and stopped.
  cleanup();
  visibility.restore();
  await settle(h.services);
  await h.stop();
});

async function show(
  credentials: { userName: string; password: string } = sampleCredentials.smsConsent,
  language: LanguageCode = "en",
) {
  // Sign-in must precede the render, because the card fills its boxes from the account record in
  // its constructor. The default account holds both consents, so a tap on either box opens the
  // dialog.
  await h.signIn(credentials);
  renderWithScreenContext(<Communications />, { language, strict: true });
  const t = lookupAppLocalizations(language);
  await screen.findByRole("button", { name: t.update });
  return { t, user: userEvent.setup() };
}

/**
 * These are functions so that each call queries the current screen; an element kept from before a
 * change could be stale. They look up the English names, so they don't fit a card shown in another
 * language.
 */
const emailBox = () => screen.getByRole("checkbox", { name: en.emailMarketingConsent });
const smsBox = () => screen.getByRole("checkbox", { name: en.smsMarketingConsent });
const updateButton = () => screen.getByRole("button", { name: en.update });

/** The bodies of the consent updates sent. */
const sent = () =>
  h.services.requestsOf("wallet:EditOptMarketing").map((r) => {
    const body = JSON.parse(r.body) as Record<string, unknown>;
    // Keeping just the keys that start with "opt" lets a test compare the consent fields exactly,
    // whatever else the body carries.
    return Object.fromEntries(Object.entries(body).filter(([k]) => k.startsWith("opt")));
  });

/** Answers the unsubscribe dialog with a reason and a period. */
async function unsubscribe(user: ReturnType<typeof userEvent.setup>, reason: string, period: string) {
  const dialog = await screen.findByRole("dialog");
  await user.click(within(dialog).getByRole("radio", { name: reason }));
  await user.click(within(dialog).getByRole("combobox"));
  // The option is sought on the whole screen, as a drop-down list may be drawn outside the
  // dialog's own element.
  await user.click(await screen.findByRole("option", { name: period }));
  // The card has a button with this same name, hence the search within the dialog.
  await user.click(within(dialog).getByRole("button", { name: en.update }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the card", () => {
  it.each([
    ["en", settings().customerSupportEmail, "+971 56 123 4567"],
    ["ar", "البريد الالكتروني لخدمة العملاء", "971 56 123 4567"],
  ] as const)("%s: shows both channels with the account's consents, UPDATE disabled", async (language, mail, sms) => {
    const { t } = await show(sampleCredentials.demo, language);
    expect(screen.getByRole("heading", { name: t.communications })).toBeInTheDocument();
    expect(screen.getByText(t.communicationsIntro)).toBeInTheDocument();
    expect(screen.getByText(mail)).toBeInTheDocument();
    expect(screen.getByText(sms).closest("[dir=ltr]")).not.toBeNull();
    expect(screen.getByText(t.transactionalMessagesNote)).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: t.emailMarketingConsent })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: t.smsMarketingConsent })).not.toBeChecked();
    // This also proves that the SMS consent is false and not undefined: an unchecked box against
    // an undefined consent counts as a difference and would enable UPDATE.
    expect(screen.getByRole("button", { name: t.update })).toBeDisabled();
    for (const icon of ["assets/icon_white_mail.svg", "assets/icon_white_SMS.svg"]) {
      expect(document.querySelector(`[src="${icon}"], [style*="${icon}"]`)).not.toBeNull();
    }
  });
});

describe("the toggle rules", () => {
  it("asks before withdrawing a held consent; a dismissal leaves the box checked and UPDATE disabled", async () => {
    const { user } = await show();
    await user.click(emailBox());
    const dialog = await screen.findByRole("dialog");
    // Escape closes the dialog without an answer, and toggle then returns before it changes the
    // box, the reason or the months.
    fireEvent.keyDown(dialog, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(emailBox()).toBeChecked();
    expect(updateButton()).toBeDisabled();
  });

  it("sends the reason and period given for e-mail and none for SMS, and stands by the accepted consents", async () => {
    const { user } = await show();
    // A tap on the consent text acts as one on its box.
    await user.click(screen.getByText(en.emailMarketingConsent));
    await unsubscribe(user, "Privacy concerns", "2 month");
    expect(emailBox()).not.toBeChecked();
    expect(smsBox()).toBeChecked();
    await user.click(updateButton());
    // UPDATE was enabled by the unchecked box, so its turning disabled shows that the card now
    // holds the sent consents.
    await waitFor(() => expect(updateButton()).toBeDisabled());
    expect(sent()).toEqual([
      {
        optIn_Marketing_Email: false,
        optIn_Marketing_SMS: true,
        opt_Reason_Email: "PRIVACY_CONCERNS",
        opt_Reason_SMS: null,
        opt_Expiry_Email: 2,
        opt_Expiry_SMS: null,
      },
    ]);
    expect(emailBox()).not.toBeChecked();
    expect(h.customer.customer?.optInMarketing).toBe(false);
  });

  it("checks a channel without consent and unchecks it again without asking", async () => {
    const { user } = await show(sampleCredentials.arabic);
    // This account has no SMS consent, so the box goes from false to true and back to false. The
    // dialog is tied to a held consent, not to a checked box, and so stays away.
    await user.click(smsBox());
    expect(smsBox()).toBeChecked();
    expect(updateButton()).toBeEnabled();
    await user.click(screen.getByText(en.smsMarketingConsent));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(smsBox()).not.toBeChecked();
    expect(updateButton()).toBeDisabled();
  });

  it("subscribes again without a reason once the consent was withdrawn", async () => {
    const { user } = await show();
    await user.click(emailBox());
    await unsubscribe(user, "Content was not relevant", "Permanently");
    await user.click(updateButton());
    await waitFor(() => expect(updateButton()).toBeDisabled());
    await user.click(emailBox());
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(updateButton());
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Checking the box stores null for reason and months, so nothing of the earlier "Permanently"
    // answer travels with the new consent.
    expect(sent()[1]).toMatchObject({ optIn_Marketing_Email: true, opt_Reason_Email: null, opt_Expiry_Email: null });
    await waitFor(() => expect(updateButton()).toBeDisabled());
    expect(h.customer.customer?.optInMarketing).toBe(true);
  });
});

describe("a failed update", () => {
  it.each([
    [
      "refused by the wallet",
      walletRefusal("OPT_MARKETING_FAILED", "Preferences could not be saved"),
      "Preferences could not be saved",
    ],
    ["lost to a server fault", { status: 500, body: "down" }, en.generalErrorText],
  ])("%s is shown to the player, and the choices stay for another try", async (_what, answer, text) => {
    const { user } = await show();
    h.services.force("wallet:EditOptMarketing", answer);
    await user.click(smsBox());
    await unsubscribe(user, "Received too frequently", "1 month");
    await user.click(updateButton());
    const shown = await screen.findByText(text);
    const message = shown.closest<HTMLElement>("[role=dialog]")!;
    await user.click(within(message).getByRole("button"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A failed update returns before the held consents or the stored reasons are touched: the box
    // stays false against a held true, which keeps UPDATE enabled.
    expect(smsBox()).not.toBeChecked();
    expect(updateButton()).toBeEnabled();
    expect(h.customer.customer?.optInMarketingSms).toBe(true);
    // The second try still carries the reason and the period.
    await user.click(updateButton());
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({ optIn_Marketing_SMS: false, opt_Reason_SMS: "RECEIVED_TOO_FREQUENTLY" });
  });
});

describe("unsent choices and the account's notifications", () => {
  it("keep the choices through a refresh that leaves the consents as they were", async () => {
    const { user } = await show();
    await user.click(emailBox());
    await unsubscribe(user, "Privacy concerns", "6 month");
    const notified = vi.fn();
    h.customer.addListener(notified);
    await visibility.report(1);
    // Without this wait the assertions below could pass before the refresh had reached the card,
    // and would prove nothing.
    await waitFor(() => expect(notified).toHaveBeenCalled());
    h.customer.removeListener(notified);
    expect(emailBox()).not.toBeChecked();
    expect(updateButton()).toBeEnabled();
    await user.click(updateButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ opt_Reason_Email: "PRIVACY_CONCERNS", opt_Expiry_Email: 6 });
  });

  it("refill the boxes when the account's consents changed elsewhere", async () => {
    const { user } = await show();
    await user.click(emailBox());
    await unsubscribe(user, "Privacy concerns", "6 month");
    // The call goes straight to the customer service, so the card learns of it through its
    // listener alone. The consents go from true/true to true/false, which differs from what the
    // card last saw; it refills both boxes, and the unsent e-mail choice is dropped.
    await act(() =>
      h.customer.editOptMarketing({
        emailOptIn: true,
        smsOptIn: false,
        emailReason: null,
        smsReason: "PRIVACY_CONCERNS",
        emailExpiryMonths: null,
        smsExpiryMonths: null,
      }),
    );
    await waitFor(() => expect(smsBox()).not.toBeChecked());
    expect(emailBox()).toBeChecked();
    expect(updateButton()).toBeDisabled();
  });
});
