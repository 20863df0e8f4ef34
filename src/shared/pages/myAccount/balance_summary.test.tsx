// The balance summary card and its transactions list over the real services
// against the sample services (HTTP), signed in as a sample player: the
// transaction types it keeps, the rows of an open and a closed transaction
// in both languages, the year filter and the open row, which a notification
// that leaves the transactions as they were keeps.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations, type LanguageCode } from "../../generated/app_localizations";
import { Transaction } from "../../hivedb/adapters/tavoro/transaction";
import { DateTime } from "../../misc/date_time";
import { renderWithScreenContext } from "../../../testing/screen_host";
import { DateTimeFormatting } from "../../misc/text_formatters";
import { CustomerState } from "../../state/customer_state";
import { sampleCredentials, until, type Harness } from "../../../testing/session_harness";
import { operatorCurrentYear, operatorYear } from "../../widgets/operator_days";
import { BalanceSummary } from "./balance_summary";
import { signedInHarness, stopHarness } from "../../../testing/withdrawal_harness";
import { keepYearSoFar } from "../../../testing/year_so_far";

keepYearSoFar();

/**
 * Each test signs in for itself, because they need different players. Clearing it afterwards keeps
 * a test that fails before its sign-in from stopping the previous harness a second time.
 */
let h: Harness | undefined;

afterEach(async () => {
  await stopHarness(h);
  h = undefined;
});

const en = lookupAppLocalizations("en");
/**
 * The type ids the card is expected to leave out. They are written out here, so a change to the
 * card's own choice shows up as a failing test.
 */
const prizeTypes = [3, 22, 155, 133, 93, 134];

/** The ids the cards show, in their order. */
function shownIds(): number[] {
  // The pattern covers the whole text, so only the id itself matches, and slice drops the "#":
  // "#22" becomes 22. getByText throws when a card has no such text or several.
  return [...document.querySelectorAll("[data-view=Transaction]")].map((card) =>
    Number(
      within(card as HTMLElement)
        .getByText(/^#\d+$/)
        .textContent!.slice(1),
    ),
  );
}

/** The id of the open transaction, or null. */
function openId(): number | null {
  const open = document.querySelector<HTMLElement>("[data-view=Transaction][data-open=true]");
  return open
    ? Number(
        within(open)
          .getByText(/^#\d+$/)
          .textContent!.slice(1),
      )
    : null;
}

function toggleOf(id: number): HTMLElement {
  // Every card's toggle has the same name, so the search starts from the id and stays inside its
  // card. An id that is not listed throws here.
  const card = screen.getByText(`#${id}`).closest<HTMLElement>("[data-view=Transaction]")!;
  return within(card).getByRole("button", { name: en.transactionDetails });
}

async function render(language: LanguageCode = "en") {
  const view = renderWithScreenContext(<BalanceSummary />, { strict: true, language });
  // Waits for the heading in the language being shown; the English one would never appear in an
  // Arabic card.
  await screen.findByText(lookupAppLocalizations(language).transactionsHeading);
  return view;
}

/** Puts `transactions` in place of the cached ones and tells the card, as a refresh would. */
async function cache(...transactions: Transaction[]) {
  // The old transactions are cleared first, so exactly the given ones remain; they are stored by
  // id, so two with the same id would leave only the last. The notification happens inside act so
  // that the card has been drawn again by the time this resolves.
  await act(async () => {
    await h!.db.transactions.clear();
    await h!.db.transactions.putAll(transactions.map((t) => [t.id, t] as const));
    registry.get(CustomerState).notifyListeners();
  });
}

/**
 * The id also sets the age: transaction 1 is one minute old and transaction 7 seven minutes, so a
 * lower id is newer. The given fields are spread last and replace the defaults, createdOn
 * included.
 */
function transaction(id: number, type: number, fields: Partial<ConstructorParameters<typeof Transaction>[0]> = {}) {
  return new Transaction({
    id,
    createdOn: DateTime.fromMillisecondsSinceEpoch(Date.now() - id * 60_000, { isUtc: true }),
    amount: -50,
    postAmount: 120,
    transactionTypeID: type,
    failed: false,
    ...fields,
  });
}

async function chooseYear(year: number) {
  const user = userEvent.setup();
  // Finds the filter by the current year on its label, so this works only while that year is still
  // the chosen one, that is, once per rendered card.
  await user.click(screen.getByRole("button", { name: String(operatorCurrentYear()) }));
  await user.click(within(await screen.findByRole("dialog", { name: en.chooseYear })).getByText(String(year)));
  // The dialog has to be gone before the caller goes on to query the card behind it.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the balance summary card", () => {
  it("lists this year's transactions that leave the prize balance alone, newest first, the newest open", async () => {
    h = await signedInHarness();
    // The sign-in loads the transactions in the background.
    await until(() => h!.customer.transactions.length > 0, "the transactions of the sign-in");
    await render();
    const year = operatorCurrentYear();
    // The expected rows come from the state's own list: prize types and other years are dropped,
    // and the rest is reversed, which gives newest first because the state holds the oldest first.
    const expected = h.customer.transactions
      .filter((t) => !prizeTypes.includes(t.transactionTypeID) && operatorYear(t.createdOn) === year)
      .reverse()
      .map((t) => t.id);
    // Keeps the comparison from passing on an empty or nearly empty list.
    expect(expected.length).toBeGreaterThan(3);
    expect(shownIds()).toEqual(expected);
    expect(openId()).toBe(expected[0]);
    expect(screen.getByText(en.filterByYear)).toBeVisible();
    // The closed ones show their id and date with its time only.
    const closed = screen.getByText(`#${expected[1]}`).closest<HTMLElement>("[data-view=Transaction]")!;
    const second = h.customer.transactions.find((t) => t.id === expected[1])!;
    expect(within(closed).getByText(en.transactionDateTime)).toBeVisible();
    expect(
      within(closed).getByText(
        DateTimeFormatting.toDateTimeString(second.createdOn, { localizations: en, direction: "ltr" }),
      ),
    ).toBeVisible();
    // The type label belongs to the details, so its absence shows that this row is closed.
    expect(within(closed).queryByText(en.transactionType)).toBeNull();
  });

  // Amounts and balances appear without their sign: -50 reads "AED 50" and a balance of -30 reads
  // "AED 30". Type 130 reads as failed or pending depending on the failed flag, and type 5, which
  // has no label, shows its number. A null amount reads "AED 0", while a null balance leaves its
  // line out, which the null in the last column stands for.
  it.each<[string, Transaction, string, string, string | null]>([
    ["an entry", transaction(1, 1, { amount: -50 }), "CORVALIS DRAW ENTRY", "AED 50", "AED 120"],
    ["a failed credit", transaction(1, 130, { failed: true, amount: 200 }), "Credit - Failed", "AED 200", "AED 120"],
    ["a pending credit", transaction(1, 130, { amount: 100 }), "Credit - Pending", "AED 100", "AED 120"],
    ["a Plume credit", transaction(1, 91, { amount: 25 }), "PLUME CREDIT", "AED 25", "AED 120"],
    ["a type without a label", transaction(1, 5, { amount: null, postAmount: null }), "5", "AED 0", null],
    [
      "a debit after which the balance is negative",
      transaction(1, 754, { postAmount: -30 }),
      "Customer Debit",
      "AED 50",
      "AED 30",
    ],
  ])("shows %s with its type, amount and end balance", async (_what, row, type, amount, endBalance) => {
    // This player starts without transactions, so the cached row is the only one.
    h = await signedInHarness(sampleCredentials.fresh);
    await render();
    await cache(row);
    // The type is shown only in an open row; a single transaction is the newest one and so is open
    // without a click.
    const open = await screen.findByText(type);
    const card = open.closest<HTMLElement>("[data-view=ExpandedTransaction]")!;
    expect(within(card).getByText(amount)).toBeVisible();
    // Without a balance there is no value to look for, so the test checks that its label is
    // missing.
    if (endBalance === null) expect(within(card).queryByText(en.transactionEndBalance)).toBeNull();
    else expect(within(card).getByText(endBalance)).toBeVisible();
  });

  it("labels the rows in Arabic, and leaves the prize types and an empty list to their own texts", async () => {
    h = await signedInHarness(sampleCredentials.fresh);
    await render("ar");
    const ar = lookupAppLocalizations("ar");
    // No transactions: the heading and the empty message, without the year filter.
    expect(screen.getByText(ar.noItemsToDisplay)).toBeVisible();
    expect(screen.queryByText(ar.filterByYear)).toBeNull();
    // Only prize types: still nothing to list.
    await cache(...prizeTypes.map((type, i) => transaction(i + 1, type)));
    expect(screen.getByText(ar.noItemsToDisplay)).toBeVisible();
    // Type 10 is listed and type 3 is a prize type, so only 7 remains of the two.
    await cache(transaction(7, 10, { amount: 500 }), transaction(8, 3));
    expect(shownIds()).toEqual([7]);
    // getByText accepts exactly one match, which holds here because a single row is listed and it
    // is open.
    for (const label of [ar.transactionId, ar.transactionDateTime, ar.transactionType, ar.transactionAmount]) {
      expect(screen.getByText(label)).toBeVisible();
    }
    // These two texts are written out instead of looked up, so they also check the wording in the
    // localizations. The doubled backslash stands for one.
    expect(screen.getByText("التاريخ \\ الوقت")).toBeVisible();
    expect(screen.getByText("إيداع العميل")).toBeVisible();
  });

  it("offers the earlier years, opening the newest of a chosen year", async () => {
    h = await signedInHarness(sampleCredentials.fresh);
    const year = operatorCurrentYear();
    // Counts back from 15 June of last year: 1 gives 14 June and 2 gives 13 June. The middle of
    // the year keeps the dates inside it in every time zone.
    const lastYear = (days: number) =>
      DateTime.fromMillisecondsSinceEpoch(Date.parse(`${year - 1}-06-15T08:00:00Z`) - days * 86_400_000, {
        isUtc: true,
      });
    await render();
    await cache(transaction(21, 10, { createdOn: lastYear(2) }), transaction(22, 11, { createdOn: lastYear(1) }));
    // Only earlier years: this year's filter and the empty message.
    expect(screen.getByRole("button", { name: String(year) })).toBeVisible();
    expect(screen.getByText(en.noItemsToDisplay)).toBeVisible();
    await chooseYear(year - 1);
    // 22 is a day newer than 21, so it comes first and is the one that opens.
    expect(shownIds()).toEqual([22, 21]);
    expect(openId()).toBe(22);
    // Closing the open one leaves all closed; opening another closes the one before.
    await userEvent.click(toggleOf(22));
    // No other row opens in its place: the newest opens by itself when a year is chosen, not when
    // the player closes it.
    expect(openId()).toBeNull();
    expect(toggleOf(22)).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(toggleOf(21));
    expect(openId()).toBe(21);
  });

  it("keeps the year and the open row across a notification, and a refresh, that leave the transactions as they were", async () => {
    h = await signedInHarness();
    await render();
    const year = operatorCurrentYear();
    await chooseYear(year - 1);
    const ids = shownIds();
    expect(ids.length).toBeGreaterThan(1);
    // Opens the second row, not the newest, so that falling back to the default row would be
    // noticed.
    await userEvent.click(toggleOf(ids[1]!));
    expect(openId()).toBe(ids[1]);

    act(() => registry.get(CustomerState).notifyListeners());
    // Moves the harness's clock just past the cool-down, within which a refresh may be skipped.
    h.advance(h.customer.refreshCoolDown + 1);
    await act(() => registry.get(CustomerState).refreshTransactions());
    // More than one request shows that the refresh really went to the services, in addition to the
    // load at sign-in.
    expect(h.services.requestsOf("mobile:transactions").length).toBeGreaterThan(1);

    // All three are checked because each could be lost separately: the chosen year, the rows
    // listed for it and the row left open.
    expect(screen.getByRole("button", { name: String(year - 1) })).toBeVisible();
    expect(shownIds()).toEqual(ids);
    expect(openId()).toBe(ids[1]);
  });
});
