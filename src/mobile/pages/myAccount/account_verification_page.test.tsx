// The account verification page and its camera dialog, with a fake camera,
// against the sample wallet over HTTP with the real services: photos taken
// or chosen as files, always sent as the camera facility's PNG; refusals of
// the camera, of a capture and of a file that is no picture; the upload, its
// refusal, and where the page goes after it.
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { walletRefusal } from "../../../../sample-services/wallet/routes";
import { bytesToBase64 } from "../../../platform/base64";
import { FakeCamera, setCamera, type CameraErrorCode } from "../../../platform/camera";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations, type LanguageCode } from "../../../shared/generated/app_localizations";
import { bankTransferRoute, cashTransferRoute } from "../../../shared/misc/withdrawal_routes";
import { BankTransferState } from "../../../shared/state/bank_transfer_state";
import { renderPage, signedInHarness, stopHarness } from "../../../shared/pages/myAccount/withdrawal_test_support";
import type { Harness } from "../../../shared/state/session_test_support";
import { AccountVerificationPage } from "./account_verification_page";

let h: Harness | undefined;
let fake: FakeCamera;

// The fake is taken out of the camera module before the harness stops, and `h` is cleared so that
// a test failing before `open` cannot stop the same harness twice.
afterEach(async () => {
  setCamera(undefined);
  await stopHarness(h);
  h = undefined;
});

const base64 = (png: { bytes: Uint8Array }) => bytesToBase64(png.bytes);

/** Signs the demo player in and opens the page with `query`; the bank form holds photos of an earlier visit. */
async function open(query: Record<string, string> = { redirect: bankTransferRoute }, language: LanguageCode = "en") {
  // The order matters: the form's state is read from the registry after the harness has started,
  // and the fake camera is in place before any dialog can open a session.
  h = await signedInHarness();
  fake = new FakeCamera();
  setCamera(fake);
  const state = registry.get(BankTransferState);
  // Filled before the page is rendered, so that empty fields afterwards show that the page cleared
  // them. A test that needs photos must therefore set them after `open`, not before.
  state.setFrontBase64String("iVBORw0KR0FSTElFUg==");
  state.setBackBase64String("iVBORw0KR0FSTElFUg==");
  const view = await renderPage(
    <AccountVerificationPage queryParameters={query} />,
    "/my-account/manage-winnings/account-verification",
    language,
    (t) => t.verificationDone,
  );
  // `state` is the object the page itself works on, so tests can read stored photos from it or set
  // them without going through the dialog.
  return { ...view, state };
}

/**
 * Finds the button by its exact text. A photo shown in it adds an image name but no text, so the
 * same lookup works before and after a photo is taken.
 */
function side(t: ReturnType<typeof lookupAppLocalizations>, which: "front" | "back"): HTMLElement {
  const label = which === "front" ? t.passportFront : t.passportBack;
  return screen
    .getAllByRole("button")
    .find((b) => b.getAttribute("data-view") === "ImageButton" && b.textContent === label)!;
}

/**
 * The bodies of the upload requests in the order they were sent, so that a test can check the
 * order of the sides as well as their contents.
 */
const uploads = () =>
  h!.services
    .requestsOf("wallet:Customers_SaveDocument")
    .map((r) => JSON.parse(r.body) as { documentTypeID: number; documentBase64: string; documentMimeType: string });

/** A file whose first bytes are those of a JPEG. (The chooser offers image files only, by their type.) */
const jpegFile = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70])], "passport.jpg", {
    type: "image/jpeg",
  });

/**
 * The dialog and its capture button share the name `t.takePhoto`; the role tells them apart.
 */
async function photoDialog(t: ReturnType<typeof lookupAppLocalizations>): Promise<HTMLElement> {
  return screen.findByRole("dialog", { name: t.takePhoto });
}

/**
 * A file input has no role to query by, so it is found by its type.
 */
function fileInput(dialog: HTMLElement): HTMLInputElement {
  return dialog.querySelector<HTMLInputElement>("input[type=file]")!;
}

describe("the account verification page", () => {
  it("starts without photos, takes the front with the camera and the back from a file, uploads both as PNG and goes on", async () => {
    const { t, state, user, navigation } = await open();
    // `open` left photos in both fields: no picture and two empty strings mean that the page
    // dropped them when it opened.
    expect(within(side(t, "front")).queryByRole("img")).toBeNull();
    expect([state.frontBase64String, state.backBase64String]).toEqual(["", ""]);

    await user.click(side(t, "front"));
    const camera = await photoDialog(t);
    // The capture button is waited for, because it is offered only when the camera could be
    // opened.
    await user.click(await within(camera).findByRole("button", { name: t.takePhoto }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: t.takePhoto })).toBeNull());
    // Under StrictMode the first of the two trial openings was closed at once; every session is closed now.
    expect(fake.sessions.at(-1)).toEqual({ previewed: true, closed: true });
    expect(fake.sessions.every((s) => s.closed)).toBe(true);
    expect(within(side(t, "front")).getByRole("img", { name: t.passportPhotoTaken })).toBeVisible();
    expect(within(side(t, "back")).queryByRole("img")).toBeNull();

    await user.click(side(t, "back"));
    await user.upload(fileInput(await photoDialog(t)), jpegFile());
    // Converting the chosen file takes a while, so the test waits for the stored result before it
    // compares both sides.
    await waitFor(() => expect(state.backBase64String).not.toBe(""));
    // What is kept is the PNG the camera facility drew anew, not the file as chosen.
    expect([state.frontBase64String, state.backBase64String]).toEqual([base64(fake.picture), base64(fake.converted)]);

    await user.click(screen.getByRole("button", { name: t.verificationDone }));
    // The page moves on after the uploads, so once this call is seen the list of requests below is
    // complete.
    await waitFor(() => expect(navigation.calls).toEqual([`go ${bankTransferRoute}`]));
    // Document type 1 carries the front and 2 the back. The back was chosen as a JPEG, yet it is
    // sent as PNG, because the converted picture is what was stored.
    expect(uploads().map((u) => [u.documentTypeID, u.documentBase64, u.documentMimeType])).toEqual([
      [1, base64(fake.picture), "image/png"],
      [2, base64(fake.converted), "image/png"],
    ]);
    // A successful upload empties the form again, so the photos do not stay in the state.
    expect([state.frontBase64String, state.backBase64String]).toEqual(["", ""]);
  });

  it("asks for both sides before it uploads anything", async () => {
    const { t, state, user, navigation } = await open();
    // Only the front is set. The missing back must stop the whole upload: not even the front may
    // be sent.
    state.setFrontBase64String(base64(fake.picture));
    await user.click(screen.getByRole("button", { name: t.verificationDone }));
    const alert = await screen.findByRole("dialog", { name: t.alert });
    expect(within(alert).getByText(t.mustUploadFrontAndBack)).toBeVisible();
    expect([uploads(), navigation.calls]).toEqual([[], []]);
  });

  // Each row gives a redirect and the place the page must go to. Only the two transfer routes,
  // letter for letter, are followed; the rest lead to "/". The last row, for example, begins with
  // the cash transfer route, but "?amount=9000" makes it a different string, so the target is "/".
  it.each([
    ["the bank transfer page", bankTransferRoute, bankTransferRoute],
    ["the cash transfer page", cashTransferRoute, cashTransferRoute],
    ["no redirect", undefined, "/"],
    ["another page of the app", "/faqs", "/"],
    ["another site", "https://elsewhere.example/my-account/manage-winnings/bankTransfer", "/"],
    ["a transfer page in other letters", "/My-Account/manage-winnings/bankTransfer", "/"],
    ["a transfer page with more after it", `${bankTransferRoute}/../../../login`, "/"],
    ["a transfer page with a query", `${cashTransferRoute}?amount=9000`, "/"],
  ])("after the upload, goes on to %s", async (_what, redirect, target) => {
    // Without a redirect an empty object is passed, since leaving the argument out would bring in
    // the default, the bank transfer route.
    const { t, state, user, navigation } = await open(redirect === undefined ? {} : { redirect });
    state.setFrontBase64String(base64(fake.picture));
    state.setBackBase64String(base64(fake.converted));
    await user.click(screen.getByRole("button", { name: t.verificationDone }));
    await waitFor(() => expect(navigation.calls).toEqual([`go ${target}`]));
  });

  // The two failures differ in what can be said: a refusal by the wallet is shown with its own
  // message, while a bare 503 has none and gives the general error text.
  it.each([
    ["a refused upload", () => walletRefusal("DOCUMENT_REJECTED"), "DOCUMENT_REJECTED"],
    ["an upload that never arrived", () => ({ status: 503 }), lookupAppLocalizations("en").generalErrorText],
  ])("stays with the photos after %s, and says so", async (_what, answer, message) => {
    const { t, state, user, navigation } = await open();
    // Has to follow `open`, which creates the harness, and come before the tap that sends the
    // upload.
    h!.services.force("wallet:Customers_SaveDocument", answer());
    state.setFrontBase64String(base64(fake.picture));
    state.setBackBase64String(base64(fake.converted));
    await user.click(screen.getByRole("button", { name: t.verificationDone }));
    const shown = await screen.findByRole("dialog", { name: t.alert });
    expect(within(shown).getByText(message)).toBeVisible();
    await user.click(within(shown).getByRole("button", { name: t.close }));
    expect(navigation.calls).toEqual([]);
    // Both photos are kept after the failure, so the player can try again without taking them
    // anew.
    expect([state.frontBase64String, state.backBase64String]).toEqual([base64(fake.picture), base64(fake.converted)]);
  });
});

describe("the camera dialog", () => {
  it.each<[CameraErrorCode, LanguageCode]>([
    ["denied", "en"],
    ["denied", "ar"],
    ["no-camera", "en"],
    ["unsupported", "ar"],
    ["failed", "en"],
  ])("without the camera (%s, %s) says why and still takes a photo from a file", async (code, language) => {
    const { t, state, user } = await open(undefined, language);
    // Set between `open`, which makes the fake, and the tap, since the dialog asks for the camera
    // as soon as it is shown.
    fake.refuseOpen = code;
    await user.click(side(t, "front"));
    const dialog = await photoDialog(t);
    // Only "denied" and "failed" have a text of their own. For "no-camera" and "unsupported" the
    // lookup gives undefined, so `t.cameraMissing` is expected.
    const expected = { denied: t.cameraDenied, failed: t.cameraFailed }[code as string] ?? t.cameraMissing;
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(expected);
    expect(within(dialog).queryByRole("button", { name: t.takePhoto })).toBeNull();
    expect(within(dialog).getByRole("button", { name: t.choosePhoto })).toBeEnabled();
    await user.upload(fileInput(dialog), jpegFile());
    // The file goes through the same conversion even though no camera session could be opened.
    await waitFor(() => expect(state.frontBase64String).toBe(base64(fake.converted)));
    expect(screen.queryByRole("dialog", { name: t.takePhoto })).toBeNull();
  });

  it.each(["en", "ar"] as const)(
    "refuses a file that is no picture and a failed capture, storing nothing and staying open (%s)",
    async (language) => {
      const { t, state, user } = await open(undefined, language);
      await user.click(side(t, "back"));
      const dialog = await photoDialog(t);
      // The name and the type both claim a PNG, so the file gets past the chooser and only its
      // contents can give it away.
      await user.upload(
        fileInput(dialog),
        new File(["%PDF-1.7 a passport scan"], "passport.png", { type: "image/png" }),
      );
      expect(await within(dialog).findByRole("alert")).toHaveTextContent(t.fileNotAnImage);
      // Set once the camera is already open, so that the capture fails and not the opening.
      fake.refuseCapture = "capture-failed";
      await user.click(within(dialog).getByRole("button", { name: t.takePhoto }));
      // An alert is already on show from the refused file, so the test waits for its text to
      // change, not for an alert to appear.
      await waitFor(() => expect(within(dialog).getByRole("alert")).toHaveTextContent(t.photoCaptureFailed));
      // Compares the element itself: a dialog that had closed and opened again would be a
      // different one.
      expect(screen.getByRole("dialog", { name: t.takePhoto })).toBe(dialog);
      expect(state.backBase64String).toBe("");
    },
  );

  it("closed without a photo, changes nothing and stops the camera", async () => {
    const { t, state, user } = await open();
    await user.click(side(t, "front"));
    const dialog = await photoDialog(t);
    // Waits until the camera is running, so that closing the dialog has a session to stop.
    await within(dialog).findByRole("button", { name: t.takePhoto });
    await user.click(within(dialog).getByRole("button", { name: t.close }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: t.takePhoto })).toBeNull());
    // `every` is true for an empty list, so the next check means something only if a session was
    // opened at all.
    expect(fake.sessions.length).toBeGreaterThan(0);
    expect(fake.sessions.every((s) => s.closed)).toBe(true);
    expect([state.frontBase64String, state.backBase64String]).toEqual(["", ""]);
  });
});
