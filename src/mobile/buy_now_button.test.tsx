// The buy-now operations through the phone module's link opener: the
// hand-over address they reach the browser with, and the 5 s drop.
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../platform/clock";
import { FakeLauncher, setLauncher } from "../platform/launcher";
import { registry } from "../platform/registry/registry";
import { TavoroApi } from "../shared/api/tavoro_api/tavoro_api";
import { useScreenContext, type ScreenContext } from "../shared/misc/screen_context";
import { renderWithScreenContext } from "../testing/screen_host";
import { SessionState } from "../shared/state/session_state";
import { UriOpener } from "../shared/state/uri_opener";
import { BuyNowButton } from "../shared/widgets/buy_now_button";
import { startViewHarness, type ViewHarness } from "../testing/view_harness";
import { RealUriOpener } from "./uri_opener";
import { homePage } from "../testing/draw_records";

/**
 * The page to open travels percent-encoded in the target parameter:
 * %2Fen%2Fgames%2FZenith%2Fenter-draw stands for /en/games/Zenith/enter-draw.
 */
const handOver = "http://localhost:9/en/app-handover?target=";
const zenithPage = `${handOver}%2Fen%2Fgames%2FZenith%2Fenter-draw`;

let h: ViewHarness;
let launcher: FakeLauncher;
let now: number;
// The link opener keeps the time of its last hand-over for the whole process:
// every test starts an hour after the one before.
let start = Date.now();

beforeEach(async () => {
  h = await startViewHarness();
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
  registry.registerSingletonAsync(UriOpener, () => new RealUriOpener());
  await registry.allReady();
  start += 3_600_000;
  now = start;
  // The clock reads the variable at each call, so a test moves time forward by adding milliseconds
  // to now, without waiting.
  setClock({ now: () => now });
  launcher = new FakeLauncher();
  setLauncher(launcher);
});

afterEach(async () => {
  setClock(undefined);
  setLauncher(undefined);
  await h.stop();
});

describe("BuyNowButton", () => {
  // The screen is in Arabic, yet the expected path keeps /en/. The commas arrive encoded as %2C,
  // so 3, 17 and 25 become 3%2C17%2C25.
  it("hands the English purchase page over with the numbers joined by commas, also in Arabic", async () => {
    const host = renderWithScreenContext(undefined, { language: "ar" });
    await BuyNowButton.onBuyNowNumbers(host.context(), "Zenith", ["3", "17", "25"]);
    expect(launcher.opened).toEqual([`${zenithPage}&numbers=3%2C17%2C25`]);
  });

  // Zenith opens at 0 ms, Osprey at 4,999 ms is dropped without an error, and DuetPlus at 5,001 ms
  // opens. The dropped request does not start the 5 s again, or the third, 2 ms later, would be
  // dropped too. DuetPlus leads to the path of Duet, and an empty list of numbers still leaves
  // "&numbers=" in the address.
  it("drops a hand-over requested less than 5 s after the one before", async () => {
    const context = renderWithScreenContext().context();
    await BuyNowButton.onBuyNowLotteryGameTypeID(context, "Zenith");
    now += 4_999;
    await BuyNowButton.onBuyNowLotteryGameTypeID(context, "Osprey");
    now += 2;
    await BuyNowButton.onBuyNowNumbers(context, "DuetPlus", []);
    expect(launcher.opened).toEqual([zenithPage, `${handOver}%2Fen%2Fgames%2FDuet%2Fenter-draw&numbers=`]);
  });

  it("refuses a game it does not know and opens nothing", async () => {
    const context = renderWithScreenContext().context();
    // The refusal comes as a rejected promise, so the caller has to handle it; no address reaches
    // the launcher.
    await expect(BuyNowButton.onBuyNowLotteryGameTypeID(context, "Retired")).rejects.toThrow(
      "Unexpected lotteryGameTypeID Retired",
    );
    expect(launcher.opened).toEqual([]);
  });

  it("asks for the game first and opens the one chosen, and nothing when none is chosen", async () => {
    await h.setHomePage(homePage("Zenith"), homePage("Halcyon"));
    const context = renderWithScreenContext().context();
    // Not awaited yet: the promise waits for the player's choice, so awaiting it before the click
    // would hang the test.
    const chosen = BuyNowButton.onBuyNow(context);
    await userEvent.click(await screen.findByRole("button", { name: "Sprint" }));
    await chosen;
    expect(launcher.opened).toEqual([`${handOver}%2Fen%2Fgames%2FSprint%2Fenter-draw`]);

    // Ten seconds take the second request past the 5 s drop, so the count stays at 1 because the
    // picker was dismissed and not because the request came too soon.
    now += 10_000;
    const dismissed = BuyNowButton.onBuyNow(context);
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    await dismissed;
    expect(launcher.opened).toHaveLength(1);
  });

  it("opens nothing when the player left the screen while the picker was open", async () => {
    await h.setHomePage(homePage("Zenith"));
    let screenContext: ScreenContext | undefined;
    // Hands its screen context out to the test. Only this component goes when "leave" is pressed;
    // the page around it stays, so the context belongs to a screen that is gone while the picker
    // is still there to be answered.
    function Caller() {
      screenContext = useScreenContext();
      return null;
    }
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>leave</button>
          {shown && <Caller />}
        </>
      );
    }
    renderWithScreenContext(<Page />);
    // The first render has already run Caller, so the context is set by now.
    const chosen = BuyNowButton.onBuyNow(screenContext!);
    await screen.findByRole("button", { name: "Zenith" });
    fireEvent.click(screen.getByText("leave"));
    // A game is really chosen here, so the empty list below comes from the screen being gone and
    // not from a dismissed picker.
    await userEvent.click(screen.getByRole("button", { name: "Zenith" }));
    await chosen;
    expect(launcher.opened).toEqual([]);
  });
});
