// The withdrawal road in Chromium at 390×844, in English and Arabic, against
// the sample services, with Chromium's test camera: from the manage-winnings
// card, passport photos taken with the camera or chosen as files (sent as
// PNG), the bank and the cash transfer with their results, a refused upload,
// a denied camera, the transfer pages opened directly, and the accessibility
// rules on the forms. Screenshots go to .tmp/withdrawal/.
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { sampleCredentials, type WalletState } from "../sample-services/wallet/customers";
import { walletRefusal } from "../sample-services/wallet/routes";
import {
  accessible as accessibleOn,
  cameraDialog,
  done,
  emirates,
  freshWallet,
  moneyBrowserTests,
  onPhone as onPhoneOf,
  photoShown,
  shown,
  side,
  snapshot,
  startWithdrawal as startWithdrawalOf,
  submit,
  takePhoto as takePhotoOf,
  textbox,
  withdrawals as withdrawalsOf,
  type Credentials,
  type Language,
  type Phone,
} from "./withdrawal_steps";

/**
 * Walks from the manage-winnings card through the passport photos to the transfer form, then
 * compares what the page shows with what the wallet received. moneyBrowserTests supplies the
 * shared app and browser as env, and the small wrappers here pass it on to the common steps so
 * that the tests need not. Before each test freshWallet sets the wallet up again and the result
 * goes into the shared variable wallet. Uploads and withdrawals are read back from the sample
 * services, so they must be looked at only after the page that follows them is on show.
 */
const env = moneyBrowserTests(".tmp/withdrawal");

/**
 * Replaced before each test, so read it inside a test and do not keep it from one to the next.
 */
let wallet: WalletState;

async function onPhone(
  language: Language,
  options: { player?: Credentials; camera?: boolean },
  steps: (p: Phone) => Promise<void>,
): Promise<void> {
  await onPhoneOf(env, language, options, steps);
}

function accessible(p: Phone, where: string): Promise<void> {
  return accessibleOn(p, where, env.contrast);
}

/** On the manage-winnings card: the amount (AED), the transfer, the confirmation; then the verification page. */
function startWithdrawal(p: Phone, kind: "bank" | "cash", amount: number): Promise<void> {
  return startWithdrawalOf(env.app, p, kind, amount);
}

/** Takes the photo of a side with the camera; with `screenshot`, the live picture is looked at first. */
function takePhoto(p: Phone, which: "front" | "back", screenshot?: string): Promise<void> {
  // Handed to the common step as a callback, because the live picture exists only between opening
  // the camera and taking the photo. Without a name it does nothing, so a second photo can skip
  // the look.
  const look = async () => {
    if (screenshot === undefined) return;
    await snapshot(p, screenshot);
    await accessible(p, "the camera dialog");
  };
  return takePhotoOf(p, which, look);
}

function withdrawals(): Record<string, unknown>[] {
  return withdrawalsOf(env.app);
}

/** Chooses a file for a side in the camera dialog (open already, or opened here). */
async function chooseFile(p: Phone, which: "front" | "back", file: { name: string; mimeType: string; buffer: Buffer }) {
  const dialog = cameraDialog(p);
  // isVisible answers at once without waiting. A dialog left open by the caller is used as it is,
  // and otherwise the button of the side opens it.
  if (!(await dialog.isVisible())) await side(p, which).click();
  await dialog.waitFor();
  // Listening starts before the click, or the event could pass unheard. The promise is not awaited
  // here, since the click that fulfils it comes only on the next line.
  const chooser = p.page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: p.t.choosePhoto }).click();
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles(file);
}

/** A JPEG photo drawn in the browser, `width`×`height`. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // Drawn inside the page, which has the canvas and the JPEG encoder; the bytes come back to the
  // test as base64 text.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext("2d")!;
      const gradient = g.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, "#2a6f97");
      gradient.addColorStop(1, "#f4d35e");
      g.fillStyle = gradient;
      g.fillRect(0, 0, w, h);
      g.fillStyle = "#ffffff";
      // The block scales with the picture: at 800×600 it starts at 64, 90 and is 200 wide and 360
      // high.
      g.fillRect(w * 0.08, h * 0.15, w * 0.25, h * 0.6);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg" })).arrayBuffer());
      let binary = "";
      // btoa wants one character per byte. Adding them one at a time avoids spreading a large
      // photo into more arguments than a single call can take.
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, "base64");
}

/** The passport photos the wallet received: their type and the size their PNG header gives. */
function uploadedPhotos(): { type: number; png: boolean; width: number; height: number }[] {
  return env.app.services.requestsOf("wallet:Customers_SaveDocument").map((r) => {
    const body = JSON.parse(r.body) as { documentTypeID: number; documentBase64: string };
    // A PNG opens with an 8-byte signature, then 4 bytes of length and 4 of type for its first
    // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian. A body of
    // fewer than 24 bytes makes the read throw, which fails the test.
    const bytes = Buffer.from(body.documentBase64, "base64");
    return {
      type: body.documentTypeID,
      png: bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
    };
  });
}

describe.each(["en", "ar"] as const)("the withdrawal road (%s)", (language) => {
  beforeEach(() => {
    // The tests compare whole lists of uploads and withdrawals, so each has to start with none.
    wallet = freshWallet(env.app, language);
  });

  it("takes both passport photos with the camera, uploads them as PNG and sends a bank transfer", async () => {
    await onPhone(language, {}, async (p) => {
      await startWithdrawal(p, "bank", 500);
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(language === "ar" ? "rtl" : "ltr");
      await snapshot(p, "1-verification");
      await accessible(p, "the account verification page");
      await takePhoto(p, "front", "2-camera");
      await takePhoto(p, "back");
      await snapshot(p, "3-photos-taken");

      // The bank form appears after the photos have been sent, so the uploads can be read from
      // here on. The front is expected as type 1 and the back as type 2, in that order.
      await done(p, "BankTransferPage");
      expect(new URL(p.page.url()).pathname).toBe("/my-account/manage-winnings/bankTransfer");
      // Chromium's test camera gives 1280×720, sent as a PNG drawn anew.
      expect(uploadedPhotos()).toEqual([
        { type: 1, png: true, width: 1280, height: 720 },
        { type: 2, png: true, width: 1280, height: 720 },
      ]);
      await snapshot(p, "4-bank-form");
      const t = p.t;
      await textbox(p, t.bankTransferNameAsPerBank).fill("Dana Mercer");
      await textbox(p, t.bankTransferBank).fill("Sample Bank");
      await textbox(p, t.bankTransferBranch).fill("Marina");
      // A letter among the digits has to bring up the message; the valid number then replaces the
      // whole entry.
      await textbox(p, t.bankTransferAccountNumber).fill("12a");
      await expect.poll(() => p.page.getByText(t.mustHaveOnlyNumbers).isVisible()).toBe(true);
      // The leading zeros matter: treated as a number this would reach the wallet as 12345678,
      // while the check below expects all ten digits.
      await textbox(p, t.bankTransferAccountNumber).fill("0012345678");
      await p.page.getByRole("combobox", { name: t.bankTransferBranchCountry }).click();
      await p.page.getByRole("option", { name: emirates[language], exact: true }).click();
      // Waits for the list of options to go, so that it does not cover the fields filled next or
      // show up in the picture.
      await p.page.getByRole("option").first().waitFor({ state: "detached" });
      await textbox(p, t.bankTransferIban).fill("AE070331234567890123456");
      await textbox(p, t.bankTransferSwiftCode).fill("SMPLAEAD");
      await snapshot(p, "5-bank-form-filled");
      // The form is taller than the screen, so a second picture is taken with its buttons in view.
      await p.page.getByRole("button", { name: t.transferSubmit, exact: true }).scrollIntoViewIfNeeded();
      await snapshot(p, "5b-bank-form-buttons");
      await accessible(p, "the bank transfer form");
      await submit(p, t.transferSuccess, "6-bank-transferred");
      // toEqual on the array demands exactly one withdrawal, while objectContaining leaves room
      // for further fields in it. For a bank transfer state and city stay empty, although an
      // emirate was chosen.
      expect(withdrawals()).toEqual([
        expect.objectContaining({
          withdrawType: "Bank",
          nameAsPerBank: "Dana Mercer",
          amount: 500,
          bankName: "Sample Bank",
          branch: "Marina",
          accountNumber: "0012345678",
          country: "AE",
          state: "",
          city: "",
          iban: "AE070331234567890123456",
          swiftCode: "SMPLAEAD",
        }),
      ]);
      // Looks at the customer's own record as well: the newest entry must already be approved, in
      // line with the success message.
      expect(wallet.customers.find((c) => c.username === "demo")!.withdrawals.at(-1)).toMatchObject({
        amount: 500,
        status: "approved",
      });
    });
  });

  it("sends a cash transfer that waits for approval, with a photo chosen as a large file and one that is no picture", async () => {
    // Uses another customer than the bank test: this one's 6000 ends with the pending message,
    // where 500 went through at once.
    await onPhone(language, { player: sampleCredentials.overTransferLimit }, async (p) => {
      await startWithdrawal(p, "cash", 6000);
      // The longer side, 3000, comes down to 1600, a factor of 0.5333. The 2000 of the other side
      // gives 1066.67, hence the height of 1067 expected below.
      await chooseFile(p, "front", {
        name: "passport.jpg",
        mimeType: "image/jpeg",
        buffer: await jpeg(p.page, 3000, 2000),
      });
      // A file that can be read closes the dialog by itself, with no further button to press.
      await cameraDialog(p).waitFor({ state: "detached" });
      await photoShown(p, "front");
      // A file that claims to be a picture and is not one.
      await chooseFile(p, "back", { name: "passport.jpg", mimeType: "image/jpeg", buffer: Buffer.from("%PDF-1.7\n") });
      // The dialog may hold more than one alert, and the last one is read. It stays open after the
      // refusal, so the player can still use the camera.
      await expect.poll(() => cameraDialog(p).getByRole("alert").last().textContent()).toBe(p.t.fileNotAnImage);
      await snapshot(p, "7-not-a-picture");
      // Pressed directly because the dialog is already open. The back photo therefore comes from
      // the camera and arrives as 1280×720.
      await cameraDialog(p).getByRole("button", { name: p.t.takePhoto }).click();
      await cameraDialog(p).waitFor({ state: "detached" });
      await photoShown(p, "back");

      await done(p, "CashTransferPage");
      // The chosen photo was decoded and drawn anew, scaled down to 1600 on its longest side.
      expect(uploadedPhotos()).toEqual([
        { type: 1, png: true, width: 1600, height: 1067 },
        { type: 2, png: true, width: 1280, height: 720 },
      ]);
      await snapshot(p, "8-cash-form");
      const t = p.t;
      const names = language === "ar" ? ["كريم", "ناصر"] : ["Karim", "Nasser"];
      // This form's fields are looked up by capitals; toUpperCase leaves the Arabic labels as they
      // are.
      await textbox(p, t.cashTransferFirstName.toUpperCase()).fill(names[0]!);
      await textbox(p, t.cashTransferMiddleAndLastName.toUpperCase()).fill(names[1]!);
      await textbox(p, t.cashTransferEmirate.toUpperCase()).fill("Dubai");
      await snapshot(p, "9-cash-form-filled");
      await accessible(p, "the cash transfer form");
      await submit(p, t.transferPending, "10-cash-pending");
      // The two name fields are sent as one, joined by a space, as in "Karim Nasser". The emirate
      // typed once is expected as both state and city.
      expect(withdrawals()).toEqual([
        expect.objectContaining({
          withdrawType: "Cash",
          nameAsPerBank: names.join(" "),
          amount: 6000,
          country: "AE",
          state: "Dubai",
          city: "Dubai",
        }),
      ]);
    });
  });

  it("stays on the verification page, with the photos, when the wallet refuses the upload", async () => {
    await onPhone(language, {}, async (p) => {
      await startWithdrawal(p, "bank", 300);
      await takePhoto(p, "front");
      await takePhoto(p, "back");
      // Set up after both photos are taken, so the refusal meets the upload and nothing before it.
      env.app.services.force(
        "wallet:Customers_SaveDocument",
        walletRefusal("INVALID_DOCUMENT", "The document could not be read"),
      );
      // Pressed here rather than through done, which is given the page to arrive at; this time no
      // new page follows.
      await p.page.getByRole("button", { name: p.t.verificationDone, exact: true }).click();
      const alert = p.page.getByRole("dialog", { name: p.t.alert });
      await alert.waitFor();
      // The wallet's own sentence is shown in English only; the Arabic page falls back to its
      // general error text.
      const message = language === "en" ? "The document could not be read" : p.t.generalErrorText;
      await expect.poll(() => alert.getByText(message, { exact: true }).isVisible()).toBe(true);
      await snapshot(p, "11-upload-refused");
      await alert.getByRole("button", { name: p.t.close, exact: true }).click();
      await alert.waitFor({ state: "detached" });
      await shown(p.page, "AccountVerificationPage");
      // Both photos must still be there, so the player can try again without taking them anew.
      await photoShown(p, "front");
      await photoShown(p, "back");
      expect(withdrawals()).toEqual([]);
    });
  });

  it("tells why without the camera, and takes the photo from a file instead", async () => {
    await onPhone(language, { camera: false }, async (p) => {
      await startWithdrawal(p, "bank", 300);
      await side(p, "front").click();
      const dialog = cameraDialog(p);
      // Polled, because the browser's denial arrives some time after the dialog has opened.
      await expect.poll(() => dialog.getByRole("alert").textContent()).toBe(p.t.cameraDenied);
      // Counted after the message is on show, so the missing button is the final state and not one
      // still to be drawn.
      expect(await dialog.getByRole("button", { name: p.t.takePhoto }).count()).toBe(0);
      await snapshot(p, "12-camera-denied");
      await accessible(p, "the camera dialog without the camera");
      // The dialog is still open, so chooseFile goes straight to its file button.
      await chooseFile(p, "front", { name: "front.jpg", mimeType: "image/jpeg", buffer: await jpeg(p.page, 800, 600) });
      await dialog.waitFor({ state: "detached" });
      await photoShown(p, "front");
      await snapshot(p, "13-photo-from-file");
    });
  });

  it.each([
    ["bankTransfer", "bank"],
    ["cashTransfer", "cash"],
  ])("sends the %s page opened directly to the manage-winnings card", async (route) => {
    await onPhone(language, {}, async (p) => {
      // No transfer has been started in this context, so the form has no amount to send and the
      // app must lead back to the card.
      await p.page.goto(new URL(`/my-account/manage-winnings/${route}`, env.app.url).href);
      await shown(p.page, "MyAccountPage");
      expect(new URL(p.page.url()).pathname).toBe("/my-account/manage-winnings");
      // Checked once the account page is on show, so a transfer page left beneath it would be
      // found.
      expect(await p.page.locator("[data-page=BankTransferPage], [data-page=CashTransferPage]").count()).toBe(0);
      expect(withdrawals()).toEqual([]);
    });
  });
});
