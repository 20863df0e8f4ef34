/*
 * Renders the field through a builder function that stands for its owner and checks it by roles,
 * accessible names and descriptions. The controller, and a shared visibility holder where there is
 * one, are mostly made outside that function, so they outlive `host.rebuild()`, while the field's
 * own error and visibility start anew. Typing goes through the field's edit path and validates;
 * assigning `controller.text` bypasses it. That difference is what the timing tests measure, and
 * the hidden-text tests use the same rebuild to tell shared from private visibility.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../platform/notifier/change_notifier";
import { prepareFieldTests, renderFields } from "../../testing/field_host";
import { MyTextField } from "./my_text_field";
import { TextEditingController } from "./text_editing_controller";

// The arrow hands back the result of the preparation, so if that is a promise the runner waits for
// it before the first test.
beforeAll(() => prepareFieldTests());

/** A validation that says "too short" under 3 characters and counts its runs. */
function shortTextCheck(controller: TextEditingController) {
  // The comma expression counts first and then answers: "ab" gives the message, "abc" gives null.
  // Read the count as `check.runs`; destructuring it would copy the number of that moment.
  const check = { runs: 0, validate: () => (check.runs++, controller.text.length < 3 ? "too short" : null) };
  return check;
}

describe("MyTextField validation timing", () => {
  it("shows the message as soon as it is built, before any input", () => {
    const controller = new TextEditingController();
    // The message doesn't depend on the text, so it can only come from a validation that ran
    // without an edit.
    renderFields(() => <MyTextField controller={controller} labelText="USER NAME" validate={() => "too short"} />);
    // The field points `aria-describedby` at the error line only while there is a message, so the
    // accessible description stands for the visible error.
    expect(screen.getByRole("textbox", { name: "USER NAME" })).toHaveAccessibleDescription("too short");
  });

  it("validates after every edit made in it, not after a change through the controller", async () => {
    const controller = new TextEditingController();
    const check = shortTextCheck(controller);
    renderFields(() => <MyTextField controller={controller} labelText="USER NAME" validate={check.validate} />);
    const input = screen.getByRole("textbox", { name: "USER NAME" });
    // Three edits, each written to the controller before the validation reads it: "a" and "ab"
    // fail, "abc" passes and clears the message.
    await userEvent.type(input, "abc");
    expect(controller.text).toBe("abc");
    expect(input).not.toHaveAccessibleDescription();

    // Taken as a baseline, because building and first showing the field may run the validation
    // too; comparing with it keeps the test free of their exact number.
    const runs = check.runs;
    // The assignment notifies the field outside any React event, so `act` is needed to have the
    // new text rendered before the checks.
    act(() => {
      controller.text = "x";
    });
    expect(input).toHaveValue("x");
    expect(check.runs).toBe(runs);
    // "x" is too short, yet the result for "abc" still stands: the field redrew its text without
    // validating.
    expect(input).not.toHaveAccessibleDescription();

    // The text now has two characters, still under 3, and this time the change is an edit, so the
    // message appears.
    await userEvent.type(input, "y");
    expect(input).toHaveAccessibleDescription("too short");
  });

  it("shows the validation of the moment at each build of the owner", () => {
    const controller = new TextEditingController("abcd");
    // The check is made inside the builder, so a rebuild brings a new `validate` closure as a real
    // owner would; both read the same controller.
    const host = renderFields(() => (
      <MyTextField controller={controller} labelText="USER NAME" validate={shortTextCheck(controller).validate} />
    ));
    const input = screen.getByRole("textbox", { name: "USER NAME" });
    expect(input).not.toHaveAccessibleDescription();
    act(() => {
      controller.text = "a";
    });
    expect(input).not.toHaveAccessibleDescription();
    // The new build makes new holders, and their error starts with the validation of "a", one
    // character long.
    host.rebuild();
    expect(input).toHaveAccessibleDescription("too short");
  });
});

describe("MyTextField hidden text", () => {
  it("starts hidden; the eye shows and hides it again", async () => {
    const controller = new TextEditingController("s3cret!");
    const { container } = renderFields(() => (
      <MyTextField controller={controller} labelText="PASSWORD" obscureText forceLTR />
    ));
    // A password input has no ARIA role, so `getByRole("textbox")` can't find it while the text is
    // hidden.
    const input = container.querySelector("input")!;
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveAttribute("dir", "ltr");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");
    // With type "text" the same element gains the textbox role, which later tests use as the sign
    // that the text is shown.
    expect(screen.getByRole("textbox", { name: "PASSWORD" })).toHaveValue("s3cret!");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
  });

  it("toggles two fields together through one shared holder, and stays shown across the owner's builds", async () => {
    // Made outside the builder: a holder created inside it would start at false again on rebuild.
    const visible = new ValueNotifier(false);
    const password = new TextEditingController("one");
    const confirm = new TextEditingController("two");
    const host = renderFields(() => (
      <>
        <MyTextField controller={password} labelText="PASSWORD" obscureText textVisible={visible} />
        <MyTextField controller={confirm} labelText="CONFIRM PASSWORD" obscureText textVisible={visible} />
      </>
    ));
    const eyes = screen.getAllByRole("button", { name: "Show password" });
    expect(eyes).toHaveLength(2);
    // Clicking the second eye proves the sharing, since the first field must change without being
    // touched.
    await userEvent.click(eyes[1]!);
    expect(visible.value).toBe(true);
    expect(screen.getByRole("textbox", { name: "PASSWORD" })).toHaveValue("one");
    expect(screen.getByRole("textbox", { name: "CONFIRM PASSWORD" })).toHaveValue("two");
    host.rebuild();
    // Two textboxes after the rebuild mean neither input fell back to type "password".
    expect(screen.getAllByRole("textbox")).toHaveLength(2);
  });

  // Without `textVisible` the settings of a build make their own holder starting at false, so what
  // the eye changed is lost with the old settings.
  it("hides the text again at the owner's next build when no holder is shared", async () => {
    const controller = new TextEditingController("s3cret!");
    const host = renderFields(() => <MyTextField controller={controller} labelText="PASSWORD" obscureText />);
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByRole("textbox", { name: "PASSWORD" })).toBeInTheDocument();
    host.rebuild();
    expect(screen.queryByRole("textbox", { name: "PASSWORD" })).toBeNull();
    expect(screen.getByRole("button", { name: "Show password" })).toBeInTheDocument();
  });
});

describe("MyTextField label row", () => {
  it("has no label row without a label, even with a help text", () => {
    // The help icon sits inside the label row and goes with it. With no label to refer to, the
    // input takes its accessible name from the hint.
    renderFields(() => <MyTextField controller={new TextEditingController()} hintText="Search" helpText="Some help" />);
    expect(screen.queryByRole("button", { name: "Help" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveAttribute("placeholder", "Search");
  });

  // Columns: screen language, name of the help button, name of the dialog's close button.
  it.each([
    ["en", "Help", "Close"],
    ["ar", "مساعدة", "قريب"],
  ] as const)("opens the help text in a message dialog (%s)", async (language, help, close) => {
    renderFields(
      () => (
        <MyTextField
          controller={new TextEditingController()}
          labelText="USER NAME"
          isRequired
          helpText="How you sign in."
        />
      ),
      { language },
    );
    // The required mark is drawn but is not part of the name.
    expect(screen.getByText("*")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "USER NAME" })).toBeRequired();
    await userEvent.click(screen.getByRole("button", { name: help }));
    // `findByRole` retries until the dialog is there, so the test doesn't rely on it opening
    // within the click.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("How you sign in.")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: close }));
    // Checked without waiting: the dialog has to be gone by the time the click resolves.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("hands the text to the keyboard-submit callback", async () => {
    const submitted: string[] = [];
    renderFields(() => (
      <MyTextField
        controller={new TextEditingController()}
        labelText="CODE"
        textInputAction="done"
        onKeyboardSubmit={(text) => submitted.push(text)}
      />
    ));
    // The four characters are in the controller before Enter is handled, and the callback gets the
    // controller's text, so it sees "1234" whole. With "done" the input then loses focus instead
    // of passing it on.
    await userEvent.type(screen.getByRole("textbox", { name: "CODE" }), "1234{Enter}");
    expect(submitted).toEqual(["1234"]);
  });
});
