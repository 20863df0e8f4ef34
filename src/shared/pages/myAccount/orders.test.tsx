// The orders card over the sample services and the real cache store, signed
// in: the years it offers and lists (the operator's, whatever the device's
// zone), the game and status filters, the year shown until the player
// chooses one, the refresh when it comes into view, and the views without
// orders or without a card left.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { lookupAppLocalizations } from "../../generated/app_localizations";
import { DateTime } from "../../misc/date_time";
import { ConfigurationState } from "../../state/configuration_state";
import { operatorCurrentYear } from "../../widgets/operator_days";
import { dubai, order, startOrdersHarness, ticket, type OrdersHarness } from "../../../testing/orders_harness";
import { bundleCards, filterButton, renderOrders } from "../../../testing/orders_card";
import { homePage } from "../../../testing/draw_records";
import { keepYearSoFar } from "../../../testing/year_so_far";

keepYearSoFar();

let h: OrdersHarness | undefined;

afterEach(async () => {
  await h?.stop();
  h = undefined;
});

const day = 86_400_000;

/** The cards on show as "order:game", read from the list's items. */
function cards(): string[] {
  return bundleCards().map((card) => `${card.dataset.order}:${card.dataset.game}`);
}

/** Opens a filter's dialog and gives the texts of its options. */
async function options(label: string): Promise<string[]> {
  await userEvent.click(filterButton(label));
  const dialog = await screen.findByRole("dialog");
  return within(dialog)
    .getAllByRole("button")
    .map((b) => b.textContent!);
}

/** Opens a filter's dialog and chooses the option named `name`. */
async function choose(label: string, name: string): Promise<void> {
  await userEvent.click(filterButton(label));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the orders card's years", () => {
  // An order made at 21:40 on 31 December in Dubai for two draws in the
  // first hours of 1 January there: in UTC and in Los Angeles all of it is
  // still 31 December, in Tokyo all of it is 1 January already.
  const newYearsEve = () =>
    order(
      101,
      [
        ticket({ gameAbbreviation: "Lumen", unsortedBallString: "7", drawingDT: dubai(2025, 1, 1) }),
        ticket({ gameAbbreviation: "Zenith", drawingDT: dubai(2025, 1, 1, 2) }),
      ],
      dubai(2024, 12, 31, 21, 40),
    );
  const orders = () => [
    newYearsEve(),
    order(
      102,
      [
        ticket({ gameAbbreviation: "Osprey", drawingDT: dubai(2024, 12, 27, 21), isPosted: true }),
        ticket({ gameAbbreviation: "Osprey", drawingDT: dubai(2024, 12, 31, 21) }),
      ],
      dubai(2024, 12, 20, 9),
    ),
    order(103, [ticket({ drawingDT: dubai(2024, 6, 5, 20), isPosted: true })], dubai(2024, 6, 1, 10)),
    // A ticket without a draw time is listed under every year.
    order(104, [ticket({ gameAbbreviation: "Halcyon", drawingDT: null })], dubai(2023, 5, 1, 10)),
  ];

  it.each(["Asia/Tokyo", "America/Los_Angeles"])(
    "offers the operator's years of the orders and of their draws, and lists a bundle under its draw years (device in %s)",
    async (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        h = await startOrdersHarness();
        await h.setOrders(...orders());
        await renderOrders(h);
        // The newest year an order was made in; its last-day order is drawn in the next year only.
        expect(filterButton("YEAR")).toHaveTextContent("2024");
        expect(cards()).toEqual(["102:Osprey", "103:Zenith", "104:Halcyon"]);
        expect(await options("YEAR")).toEqual(["2025", "2024", "2023"]);
        await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "2025" }));
        await waitFor(() => expect(filterButton("YEAR")).toHaveTextContent("2025"));
        // One order of two games is two cards.
        expect(cards()).toEqual(["101:Lumen", "101:Zenith", "104:Halcyon"]);
        await choose("YEAR", "2023");
        expect(cards()).toEqual(["104:Halcyon"]);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it("shows the newest year of the orders as they arrive, until the player chooses one", async () => {
    h = await startOrdersHarness();
    await renderOrders(h);
    const current = operatorCurrentYear();
    expect(filterButton("YEAR")).toHaveTextContent(String(current));
    // Without orders the year shown is the only choice.
    expect(await options("YEAR")).toEqual([String(current)]);
    await userEvent.keyboard("{Escape}");

    // Orders that arrive after the card is shown, all of earlier years.
    const made = (year: number, id: number) =>
      order(id, [ticket({ drawingDT: dubai(year, 3, 2, 20), isPosted: true })], dubai(year, 3, 1, 12));
    await h.setOrders(made(current - 3, 201), made(current - 2, 202));
    expect(filterButton("YEAR")).toHaveTextContent(String(current - 2));
    expect(cards()).toEqual(["202:Zenith"]);

    await choose("YEAR", String(current - 3));
    expect(cards()).toEqual(["201:Zenith"]);
    await h.setOrders(made(current - 3, 201), made(current - 2, 202), made(current - 1, 203));
    expect(filterButton("YEAR")).toHaveTextContent(String(current - 3));
    expect(cards()).toEqual(["201:Zenith"]);
  });
});

describe("the orders card's game and status filters", () => {
  const now = () => DateTime.now();
  const setUp = async () => {
    h = await startOrdersHarness();
    await h.setHomePage(homePage("Zenith"), homePage("Osprey"));
    await h.setOrders(
      // One draw to come among posted ones.
      order(301, [
        ticket({ drawingDT: now().subtract(7 * day), isPosted: true }),
        ticket({ drawingDT: now().add(day), isPosted: false }),
      ]),
      // Every draw posted.
      order(302, [ticket({ drawingDT: now().subtract(day), isPosted: true })], now().subtract(2 * day)),
      // Two games: two cards; a ticket of an unknown posting state counts as a draw to come.
      order(
        303,
        [
          ticket({ gameAbbreviation: "Osprey", drawingDT: now().add(day), isPosted: null }),
          ticket({ drawingDT: now().add(day), isPosted: true }),
        ],
        now().subtract(3 * day),
      ),
    );
    return renderOrders(h);
  };

  it("keeps the bundles with a draw to come under ACTIVE, those all drawn under PAST, and every one under ALL", async () => {
    await setUp();
    expect(filterButton("STATUS")).toHaveTextContent("ALL ORDERS");
    expect(cards()).toEqual(["301:Zenith", "302:Zenith", "303:Osprey", "303:Zenith"]);
    expect(await options("STATUS")).toEqual(["ALL ORDERS", "ACTIVE ORDERS", "PAST ORDERS"]);
    await userEvent.keyboard("{Escape}");
    await choose("STATUS", "ACTIVE ORDERS");
    expect(filterButton("STATUS")).toHaveTextContent("ACTIVE ORDERS");
    expect(cards()).toEqual(["301:Zenith", "303:Osprey"]);
    await choose("STATUS", "PAST ORDERS");
    expect(cards()).toEqual(["302:Zenith", "303:Zenith"]);
    await choose("STATUS", "ALL ORDERS");
    expect(cards()).toHaveLength(4);
  });

  it("keeps the cards of the chosen game, with the status filter", async () => {
    await setUp();
    await choose("GAME", "Kestrel");
    expect(cards()).toEqual(["303:Osprey"]);
    await choose("STATUS", "PAST ORDERS");
    // Orders cached, but no card left: the message alone.
    expect(cards()).toEqual([]);
    expect(screen.getByText("No items to display.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "VISIT WEBSITE" })).toBeNull();
    await choose("GAME", "ALL GAMES");
    expect(cards()).toEqual(["302:Zenith", "303:Zenith"]);
  });
});

describe("the orders card without orders", () => {
  it.each(["en", "ar"] as const)(
    "says so, and VISIT WEBSITE opens the English enter-draw page of the web site (%s)",
    async (language) => {
      h = await startOrdersHarness();
      const { opener } = await renderOrders(h, language);
      const t = lookupAppLocalizations(language);
      expect(screen.getByRole("heading", { name: t.orders })).toBeVisible();
      expect(screen.getByText(t.noItemsToDisplay)).toBeVisible();
      expect(screen.queryByRole("list")).toBeNull();
      for (const label of [t.ordersYear, t.ordersGame, t.ordersStatus]) {
        expect(screen.getByRole("group", { name: label })).toBeVisible();
      }
      await userEvent.click(screen.getByRole("button", { name: t.visitWebsite }));
      const site = registry.get(ConfigurationState).webSiteAddress;
      expect(opener.opened).toEqual([`${site}/en/enter-draw`]);
    },
  );
});

describe("the orders card's refresh", () => {
  it("loads the orders each time it comes into view, at most every 30 s", async () => {
    h = await startOrdersHarness("demo");
    await h.setOrders();
    const before = h.services.requestsOf("mobile:orders").length;
    await renderOrders(h);
    // Within the sign-in's cool-down: nothing fetched, nothing shown.
    expect(h.services.requestsOf("mobile:orders")).toHaveLength(before);
    expect(screen.getByText("No items to display.")).toBeVisible();

    h.advance(31_000);
    await h.visibility.report(0);
    await h.visibility.report(1);
    await waitFor(() => expect(bundleCards().length).toBeGreaterThan(0));
    expect(h.services.requestsOf("mobile:orders")).toHaveLength(before + 1);
    expect(filterButton("YEAR")).toHaveTextContent(String(operatorCurrentYear()));
  });
});
