/*
 * Opens the winners page against a started harness and checks what the rendered document shows.
 * Before each test the harness gets the same list of winners, then openWinners renders the page
 * for one game id in English or Arabic. Tests that need other winners call setWinners again before
 * opening the page. Expectations read the list cells in document order, so they cover order as
 * well as content.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/registry";
import { overrideSettings, resetSettings } from "../../../platform/settings";
import { DateTime } from "../../misc/date_time";
import { UriOpener } from "../../state/uri_opener";
import { startDrawInfoHarness, winner, type DrawInfoHarness } from "../../widgets/draw_info_test_support";
import { RecordingUriOpener } from "../home/home_test_support";
import { WinnersPage } from "./winners_page";

let h: DrawInfoHarness;
// The winners filed directly under "Zenith" and "DuetPlus" are decoys: the page looks under
// "Solstice" and "Duet" for those games, so their names must not turn up. The two "Solstice"
// entries stand apart to show that filtering keeps the stored order.
beforeEach(async () => {
  h = await startDrawInfoHarness();
  await h.setWinners(
    winner("Solstice", "Rashid A."),
    winner("Zenith", "Filed under the game id"),
    winner("Duet", "Omar K."),
    winner("DuetPlus", "Filed under Duet Plus"),
    winner("Osprey", "Sanjay P."),
    winner("Solstice", "Maria L."),
    winner(null, "No game"),
  );
});
// Runs after a failed test too, so the video host set by one test does not reach the next.
afterEach(async () => {
  resetSettings();
  await h.stop();
});

function openWinners(lotteryGameTypeID: string | undefined, language: "en" | "ar" = "en") {
  return h.openPage(
    <WinnersPage queryParameters={lotteryGameTypeID === undefined ? {} : { lotteryGameTypeID }} />,
    language,
  );
}

/**
 * A function, so that it reads the document at the time of the call. The name is the first
 * paragraph of a cell; a cell without that view yields undefined and fails the comparison instead
 * of throwing.
 */
const shownNames = () =>
  screen.queryAllByRole("listitem").map((cell) => cell.querySelector("[data-view=IndividualWinner] p")?.textContent);

describe("WinnersPage", () => {
  it.each([
    ["Zenith", ["Rashid A.", "Maria L."], "Solstice"],
    ["DuetPlus", ["Omar K."], "Duet"],
    ["Duet", ["Omar K."], "Duet"],
    ["Osprey", ["Sanjay P."], "Osprey"],
  ])("for %s lists the winners filed under the content key, in stored order", async (id, names, key) => {
    await openWinners(id);
    expect(screen.getByRole("heading", { name: "OUR WINNERS" })).toBeInTheDocument();
    expect(shownNames()).toEqual(names);
    // The header of "Solstice" wears the Zenith look.
    const logo = document.querySelector("[data-view=GameHeaderImage] img")!;
    // The header receives the mapped key, not the id from the query: the "Zenith" row asks for
    // "Solstice" and must still get zenith.png.
    expect(logo.getAttribute("src")).toBe(
      key === "Solstice"
        ? "assets/games/zenith.png"
        : key === "Duet"
          ? "assets/games/duet.png"
          : "assets/games/kestrel.png",
    );
  });

  it.each([
    [
      "en",
      "Lumen",
      "This game has no Hall of Fame postings. Check in again soon to see our new winners!",
      "This could be YOU!",
    ],
    [
      "ar",
      "Halcyon",
      "هذه اللعبة ليس لديها فائزين مميزين حتى الآن. قم بتسجيل الدخول مرة أخرى قريبًا لرؤية الفائزين الجدد!",
      "يمكن أن تكون أنت!",
    ],
  ] as const)("in %s says so for a game without winners", async (language, id, text, couldBeYou) => {
    await openWinners(id, language);
    expect(screen.getByText(couldBeYou)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The queryAll form returns an empty array when nothing matches, where getAllByRole would
    // throw.
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  it("shows nothing but the headings for no game", async () => {
    await openWinners(undefined);
    expect(document.querySelector("[data-view=GameHeaderImage]")).toBeNull();
    expect(screen.getByRole("heading", { name: "OUR WINNERS" })).toBeInTheDocument();
  });

  it("shows each winner's picture, name, date, kind of win and amount", async () => {
    await h.setWinners(
      winner("Osprey", "Sanjay P.", {
        playerPicture: "winner_3",
        playerVideo: "cdw-win-sanjay",
        winType: "raffle",
        amountWon: 150_000,
        drawDate: DateTime.utc(2025, 2, 26, 17),
      }),
      winner("Osprey", "Li W.", { amountWon: 5_000.5 }),
    );
    // Li W. passes just an amount, so the picture, video, kind of win and date expected below come
    // from the defaults of winner(). The amount 5,000.5 is expected without decimals, as 5,001.
    await openWinners("Osprey");
    const [sanjay, li] = screen.getAllByRole("listitem");
    expect([...sanjay!.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Sanjay P.",
      "26 February 2025",
      "Raffle Winner",
      "AED 150,000",
    ]);
    expect(within(sanjay!).getByRole("button", { name: "Winner's video" })).toBeInTheDocument();
    const pictures = [...sanjay!.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // Both images are in the document before any load event: the default one first, the CMS file
    // over it.
    expect(pictures).toEqual(["assets/winners.png", "http://localhost:9/cms/assets/winner_3"]);
    expect([...li!.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Li W.",
      "1 March 2025",
      "Draw Winner",
      "AED 5,001",
    ]);
    expect(within(li!).getByRole("img", { name: "Li W." }).getAttribute("src")).toBe("assets/winners.png");
    expect(within(li!).queryByRole("button", { name: "Winner's video" })).toBeNull();
  });

  it("opens a winner's video on the video platform through the link opener", async () => {
    // Must come before the page opens, because the video address is worked out while a cell
    // renders.
    overrideSettings({ videoWebHost: "videos.example.test" });
    const opener = new RecordingUriOpener();
    registry.registerSingleton(UriOpener, opener);
    await h.setWinners(
      winner("Osprey", "Sanjay P.", { playerVideo: "cdw-win-sanjay" }),
      winner("Osprey", "Li W.", { playerVideo: "https://stories.example.test/li?at=3" }),
    );
    await openWinners("Osprey", "ar");
    const [sanjay, li] = screen.getAllByRole("listitem");
    await userEvent.click(within(sanjay!).getByRole("button", { name: "فيديو الفائز" }));
    await userEvent.click(within(li!).getByRole("button", { name: "فيديو الفائز" }));
    // A bare video id is put into a watch address on the configured host, while a full address
    // goes through unchanged. Comparing the whole array also proves one opening per click.
    expect(opener.opened).toEqual([
      "https://videos.example.test/watch?v=cdw-win-sanjay",
      "https://stories.example.test/li?at=3",
    ]);
  });
});
