// The first registration page with the real account form service: the
// fields' messages, NEXT after every edit (the phone number's last one
// included), the e-mail suggestion, values kept between visits, and the
// password emptied once the player leaves the registration road.
import { act, screen } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { RegisterPage1Page } from "./register_page1_page";
import {
  fillFirstPage,
  openPage,
  startRegistration,
  type RegistrationHarness,
} from "../../../testing/registration_harness";

let r: RegistrationHarness | undefined;

afterEach(async () => {
  await r?.stop();
  r = undefined;
  window.history.replaceState(null, "", "/");
});

async function open(language: "en" | "ar" = "en") {
  r = await startRegistration();
  const view = openPage(<RegisterPage1Page />, "/register", language);
  await screen.findByRole("heading", { name: view.t.createYourAccount });
  const { t } = view;
  return {
    ...view,
    fullName: () => screen.getByRole("textbox", { name: t.registrationFullName }),
    phone: () => screen.getByRole("textbox", { name: t.registrationMobilePhoneNumber }),
    email: () => screen.getByRole("textbox", { name: t.registrationEmailAddress }),
    password: () => screen.getByLabelText(t.registrationPassword, { selector: "input" }),
    next: () => screen.getByRole("button", { name: t.registrationNext }),
  };
}

/**
 * Adds `text` at the end of `field` in one edit, as a paste does: an edit
 * like a typed one, without a key's whole event sequence and a build of the
 * page for every letter, which a loaded machine makes slow.
 */
async function enter(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  await user.click(field);
  await user.paste(text);
}

describe("the first registration page", () => {
  it.each(["en", "ar"] as const)(
    "enables NEXT once all four fields are valid, after every edit (%s)",
    async (language) => {
      const page = await open(language);
      const { user, t } = page;
      const form = r!.form;
      // The fields and the button stay the same elements while the page is built again.
      const [fullName, phone, email, password, next] = [
        page.fullName(),
        page.phone(),
        page.email(),
        page.password(),
        page.next(),
      ];
      expect(next).toBeDisabled();
      // Empty fields show no message.
      expect(screen.queryByText(t.validatorErrorEmail)).toBeNull();

      await enter(user, fullName, "Omar");
      expect(screen.getByText(t.validatorErrorMustHaveFirstAndLastName)).toBeVisible();
      await enter(user, fullName, " Haddad");
      expect(screen.queryByText(t.validatorErrorMustHaveFirstAndLastName)).toBeNull();
      await enter(user, phone, "0551112233");
      await enter(user, email, "omar@example");
      expect(screen.getByText(t.validatorErrorEmail)).toBeVisible();
      await enter(user, email, ".test");
      await enter(user, password, "omar2024");
      expect(screen.getByText(t.mustContainSpecialCharacter)).toBeVisible();
      expect(next).toBeDisabled();
      // A single key, typed.
      await user.type(password, "!");
      expect(next).toBeEnabled();

      // The e-mail is also the user name; the password reads left to right in both languages.
      expect([form.fullName, form.cellPhone, form.email, form.userName, form.password]).toEqual([
        "Omar Haddad",
        "0551112233",
        "omar@example.test",
        "omar@example.test",
        "omar2024!",
      ]);
      expect(password).toHaveAttribute("dir", "ltr");

      await user.clear(fullName);
      expect(next).toBeDisabled();
    },
  );

  it("follows the phone number's last edit, and keeps the field as typed", async () => {
    const page = await open();
    const { user } = page;
    await enter(user, page.fullName(), "Omar Haddad");
    await enter(user, page.email(), "omar@example.test");
    await enter(user, page.password(), "Omar@2024x");
    // The phone number last, key by key: nine digits after the leading 0 make a UAE number.
    const [phone, next] = [page.phone(), page.next()];
    await user.type(phone, "055111223");
    expect(next).toBeDisabled();
    await user.type(phone, "3");
    expect(next).toBeEnabled();
    await user.type(phone, "{Backspace}");
    expect(next).toBeDisabled();
    await user.type(phone, "3");
    expect(next).toBeEnabled();
    await user.type(phone, "4");
    expect(next).toBeDisabled();
    expect(phone).toHaveValue("05511122334");
    expect(r!.form.cellPhone).toBe("05511122334");
  });

  it.each([
    ["omar@gmal.com", "Did you mean gmail.com?"],
    ["omar@yaho.com", "Did you mean yahoo.com?"],
    ["omar@gmail.com", null],
    ["omar@example.test", null],
  ])("suggests a provider for %s without changing the address", async (address, suggestion) => {
    const page = await open();
    await page.user.type(page.email(), address);
    const line = screen.queryByRole("status");
    expect(line?.textContent ?? null).toBe(suggestion);
    if (line) await page.user.click(line);
    expect(page.email()).toHaveValue(address);
  });

  it("starts from the values the form holds, and NEXT opens the second page", async () => {
    r = await startRegistration();
    fillFirstPage(r.form);
    const view = openPage(<RegisterPage1Page />, "/register", "ar");
    const { t } = view;
    await screen.findByRole("heading", { name: t.createYourAccount });
    expect(screen.getByRole("textbox", { name: t.registrationFullName })).toHaveValue("Omar Haddad");
    expect(screen.getByRole("textbox", { name: t.registrationMobilePhoneNumber })).toHaveValue("0551112233");
    expect(screen.getByRole("textbox", { name: t.registrationEmailAddress })).toHaveValue("omar@example.test");
    expect(screen.getByLabelText(t.registrationPassword, { selector: "input" })).toHaveValue("Omar@2024x");
    await view.user.click(screen.getByRole("button", { name: t.registrationNext }));
    expect(view.navigation.calls).toEqual(["push /register-page2"]);
  });

  it.each([
    ["/register-page2", "Omar@2024x"],
    ["/Register-Page3/", "Omar@2024x"],
    ["/login", ""],
    ["/faqs/terms-and-conditions", ""],
  ])("leaving the page for %s leaves the password %j", async (location, password) => {
    const page = await open();
    await page.user.type(page.password(), "Omar@2024x");
    await page.user.type(page.email(), "omar@example.test");
    window.history.pushState(null, "", location);
    page.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([r!.form.password, r!.form.email]).toEqual([password, "omar@example.test"]);
  });
});
