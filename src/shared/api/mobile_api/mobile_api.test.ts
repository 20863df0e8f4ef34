/*
 * Drives one `MobileApi` over HTTP against a started sample server and checks both directions: the
 * query, headers, body and debug line that a call produces, and the records or exceptions made
 * from its answer. Server, configuration and client are created once and shared by the tests, so
 * `beforeEach` puts back what a test may have changed. A test either uses the sample's own answer
 * or forces one for an operation just before the call, and `last` then looks up the request the
 * server recorded. The order of session expiry and request failure is followed through the shared
 * `events` list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearDebugLog, debugLines } from "../../../platform/debug_log";
import { registry } from "../../../platform/registry/registry";
import { allModules } from "../../../../sample-services/modules";
import { sampleMobileTestToken } from "../../../../sample-services/fixtures/tokens";
import { startSampleServices, type SampleServices } from "../../../../sample-services/server";
import { DateTime } from "../../misc/date_time";
import { ArgumentError, FormatException, SocketException } from "../../misc/exceptions";
import { defaultUsdRate, MobileApi } from "./mobile_api";
import { TestingConfigurationState } from "./testing_configuration";

const token = sampleMobileTestToken;
let services: SampleServices;
let configuration: TestingConfigurationState;
let api: MobileApi;
/** What happened, in order: "expired" when the expiry callback ran. */
let events: string[];

// The server has to run before the configuration is registered, because its origin is only known
// then.
beforeAll(async () => {
  services = await startSampleServices({ modules: allModules });
  await registry.reset();
  configuration = TestingConfigurationState.register(services.origin);
  api = await MobileApi.create(async () => {
    // The short wait makes the callback finish late on purpose: a client that did not await it
    // would reject first, and the order of `events` would show that.
    await new Promise((r) => setTimeout(r, 5));
    events.push("expired");
  });
});

afterAll(async () => {
  await registry.reset();
  await services.stop();
});

beforeEach(() => {
  // The expiry callback reads the variable `events` when it runs, so assigning a new list here is
  // enough; the client created earlier writes into the new one.
  events = [];
  services.clearForced();
  clearDebugLog();
  // Some tests point the shared configuration at a second server that is stopped afterwards;
  // without this line the following tests would call a dead address.
  configuration.origin = services.origin;
});

/**
 * The most recent recorded request of an operation. Failing here with the operation's name is
 * clearer than a later error about a member of `undefined`.
 */
function last(operation: string) {
  const request = services.requestsOf(operation).at(-1);
  if (!request) throw new Error(`no request of ${operation}`);
  return request;
}

describe("reading the sample mobile API", () => {
  it("reads every game, draw and home-page record of the sample", async () => {
    const games = await api.games();
    // The comparison covers the order as well as the names; the checks on `games[0]` below rely on
    // Zenith coming first.
    expect(games.map((g) => g.houseAbbreviation)).toEqual([
      "Zenith",
      "Osprey",
      "Halcyon",
      "Lumen",
      "Duet",
      "DuetPlus",
      "Trove1",
      "Trove2",
      "Trove3",
    ]);
    expect(games.every((g) => g.drawings.length > 0)).toBe(true);
    const posted = games[0].drawings.filter((d) => d.isPosted);
    expect(posted.length).toBeGreaterThan(0);
    expect(posted[0].winningNumbers).toHaveLength(7);
    const homePage = await api.homePageData();
    expect(homePage.find((h) => h.lotteryGameTypeID === "Halcyon")).toMatchObject({
      grandPrize: 7_500_000,
      monthlyPrizeDurationInYears: 25,
    });
    // If the Duet record were absent, the optional access would give `undefined`, which `toMatch`
    // does not accept, so the test still fails.
    expect(homePage.find((h) => h.lotteryGameTypeID === "Duet")?.drawingPeriod).toMatch(/^(Afternoon|Evening)$/);
  });

  it("sends the two fixed headers, and the Bearer authorisation only for user operations", async () => {
    await api.homePageData();
    const plain = last("mobile:homePageData").headers;
    expect(plain["content-type"]).toBe("application/json");
    expect(plain["x-app-version"]).toBe(__APP_VERSION__);
    // Without a token the header must be absent altogether, not sent as "Bearer" with nothing
    // behind it.
    expect(plain.authorization).toBeUndefined();
    await api.favorites(token);
    const user = last("mobile:favorites").headers;
    expect(user["x-app-version"]).toBe(__APP_VERSION__);
    expect(user.authorization).toBe(`Bearer ${token}`);
  });

  it("asks an incremental games fetch from the date part of its start date", async () => {
    // The start is moved to UTC so that the first ten characters of its ISO text are the UTC date,
    // which is the date expected in the query.
    const since = DateTime.now()
      .toUtc()
      .subtract(2 * 86_400_000);
    const games = await api.games({ startDate: since });
    const date = since.toIso8601String().slice(0, 10);
    expect(last("mobile:games").query).toEqual({ startDate: date });
    expect(debugLines()).toContain(`GET: api/mobile/games?startDate=${date}`);
    // Only the date is sent, so draws are measured against the start of that day and not against
    // `since` itself. With a start of 15:00, a draw at 09:00 on the same date is a proper part of
    // the answer.
    const midnight = Date.parse(`${date}T00:00:00Z`);
    for (const game of games)
      for (const d of game.drawings) expect(d.drawsOn.millisecondsSinceEpoch).toBeGreaterThanOrEqual(midnight);
  });

  it("asks the Duet winners summary with an empty start and end date", async () => {
    const summary = await api.getWinnersSummaryByDate({ lotteryGameTypeID: "Duet", containsRaffleWinner: true });
    // The log is emptied before each test, so this equality also shows that the call made exactly
    // one logged request. The dates that were not given appear as empty parameters instead of
    // being left out.
    expect(debugLines()).toEqual([
      "GET: api/mobile/GetWinnersSummaryByDate?startDate=&endDate=&lotteryGameTypeID=Duet&containsRaffleWinner=true",
    ]);
    expect(last("mobile:GetWinnersSummaryByDate").query).toEqual({
      startDate: "",
      endDate: "",
      lotteryGameTypeID: "Duet",
      containsRaffleWinner: "true",
    });
    expect(summary.drawings.length).toBeGreaterThan(0);
    expect(summary.drawings.every((d) => d.raffleWinners.length > 0)).toBe(true);
  });

  it("writes a summary start date as full UTC text and keeps the end date empty", async () => {
    const start = DateTime.utc(2024, 5, 1, 16, 30);
    await api.getWinnersSummaryByDate({ startDate: start });
    // Unlike the dates, the game type and the raffle flag are left out entirely when they are not
    // given. The start keeps its time here, while `games` sends only the date part.
    expect(debugLines()).toEqual([
      "GET: api/mobile/GetWinnersSummaryByDate?startDate=2024-05-01T16:30:00.000Z&endDate=",
    ]);
    expect(last("mobile:GetWinnersSummaryByDate").query).toEqual({
      startDate: "2024-05-01T16:30:00.000Z",
      endDate: "",
    });
  });

  it("reads the ball graphics of the last 30 days' summary", async () => {
    const summary = await api.getWinnersSummaryByDate({ startDate: DateTime.now().subtract(30 * 86_400_000) });
    // Not every game has ball graphics, so the draws are picked by having some. The file name ends
    // in the draw's first winning number: a first number of 12 would need `lumen_ball_12`.
    const lumen = summary.drawings.filter((d) => d.gameGraphics.length > 0);
    expect(lumen.length).toBeGreaterThan(0);
    expect(lumen[0].gameGraphics[0].fileID).toBe(`lumen_ball_${lumen[0].winningNumbers[0]}`);
  });

  it("passes an orders start date as a query parameter, in the device's date", async () => {
    // 23:30 on 1 May in New York is already 2 May in UTC.
    const orders = await api.getOrders(token, { startDate: DateTime.local(2024, 5, 1, 23, 30) });
    // 23:30 in New York is 03:30 UTC on 2 May, so a conversion to UTC before cutting off the time
    // would send "2024-05-02" and fail here.
    expect(last("mobile:orders").query).toEqual({ startDate: "2024-05-01" });
    // The debug line of this operation carries no query even though one was sent, in contrast to
    // the line of `games`.
    expect(debugLines()).toEqual(["GET: api/mobile/orders"]);
    expect(orders.length).toBeGreaterThan(0);
    const all = await api.getOrders(token);
    expect(last("mobile:orders").query).toEqual({});
    // The equal count shows that the start date removed none of the sample's orders.
    expect(all.length).toBe(orders.length);
  });

  it("sends the fixed transactions request and reads the transactions of its answer", async () => {
    const transactions = await api.getTransactions(token);
    expect(transactions.length).toBeGreaterThan(0);
    const body = last("mobile:transactions").body;
    // Local midnight of 1 January 2020 in New York (UTC-5).
    expect(body).toMatch(
      /^\{"transactionsStartDateTime":"2020-01-01T05:00:00\.000Z","transactionsEndDateTime":"[^"]+","transactionTypeIDs":null,"offset":0,"count":2147483647\}$/,
    );
    const end = Date.parse(JSON.parse(body).transactionsEndDateTime);
    // The end lies one day (86,400,000 ms) after now; a minute of tolerance covers the time
    // between building the request and this check.
    expect(Math.abs(end - (Date.now() + 86_400_000))).toBeLessThan(60_000);
    // This request names the charset, whereas the home-page request sends plain
    // "application/json".
    expect(last("mobile:transactions").headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("adds and deletes a favourite", async () => {
    // The client sends `favoriteID` 0 and the server assigns the real one, so everything after
    // this uses the ID from the answer. Deleting it at the end also leaves the shared sample
    // without the extra favourite for later tests.
    const added = await api.addFavorite(token, "Zenith", ["1", "2", "3", "4", "5", "6", "7"]);
    expect(last("mobile:addFavorite").body).toBe(
      '{"favoriteID":0,"lotteryGameTypeID":"Zenith","numbers":["1","2","3","4","5","6","7"]}',
    );
    expect(added.favoriteID).toBeGreaterThan(0);
    expect((await api.favorites(token)).map((f) => f.favoriteID)).toContain(added.favoriteID);
    await api.deleteFavorite(token, added.favoriteID);
    expect((await api.favorites(token)).map((f) => f.favoriteID)).not.toContain(added.favoriteID);
  });

  it("deletes favourite 17 at its path with the Bearer header", async () => {
    // The forced answer makes the test independent of whether the sample holds a favourite 17. Its
    // empty body also shows that a delete succeeds without a JSON answer.
    services.force("mobile:deleteFavorite", { body: "" });
    await api.deleteFavorite(token, 17);
    const request = last("mobile:deleteFavorite");
    expect([request.method, request.path, request.headers.authorization]).toEqual([
      "DELETE",
      "/api/mobile/favorites/17",
      `Bearer ${token}`,
    ]);
    expect(debugLines()).toEqual(["DELETE: api/mobile/favorites/17"]);
  });

  it("sends the language change and reads the bank-account information", async () => {
    // The language comes before the token here, unlike in the other user operations, where the
    // token is the first argument. Both are strings, so the compiler would not notice a swap.
    await api.editLanguage("ar", token);
    expect(last("mobile:editLanguage").body).toBe('{"language":"ar"}');
    expect(await api.prepareBankAccountInfo(token)).toEqual({ pendingWithdrawAmount: 0, transferLimit: 10_000 });
  });
});

describe("web tokens and the USD rate", () => {
  it("takes the web token from between the answer's first and last character", async () => {
    expect(await api.getWebToken(token)).toMatch(/^wt-[0-9a-f]{24}$/);
    // The last pair is not valid JSON, yet it is accepted: the token is cut out by position and
    // not parsed. The second pair holds the punctuation that a token may contain.
    for (const [answer, expected] of [
      ['"abc"', "abc"],
      ['"eyJhbGciOi.J9-_~+/x=="', "eyJhbGciOi.J9-_~+/x=="],
      ["'abc'", "abc"],
    ]) {
      services.force("mobile:getWebToken", { body: answer });
      expect(await api.getWebToken(token)).toBe(expected);
    }
  });

  // Cutting off the first and last character always leaves some text for a long enough answer, so
  // the rest must be checked as well. Two quotes leave no token between them, the HTML page leaves
  // blanks and angle brackets, and an ampersand could begin a further parameter if the token were
  // placed in a query.
  it.each([
    ["one character", "x"],
    ["nothing", ""],
    ["two quotes", '""'],
    ["an HTML page", "<!doctype html><html><body>Sign in</body></html>"],
    ["an escaped quote", '"a\\"b"'],
    ["a token with a blank", '"ab cd"'],
    ["a token with a line break", '"ab\ncd"'],
    ["a token with an ampersand", '"ab&next=x"'],
    ["a text far too long for a token", `"${"a".repeat(5000)}"`],
  ])("refuses %s as a web token with a format exception", async (_, answer) => {
    services.force("mobile:getWebToken", { body: answer });
    // A forced answer serves a single request, so the second call gets the sample's own token. It
    // shows that a refusal leaves no lasting state in the client.
    await expect(api.getWebToken(token)).rejects.toBeInstanceOf(FormatException);
    // The next answer is taken again.
    await expect(api.getWebToken(token)).resolves.toMatch(/^wt-/);
  });

  // The body is 30 MiB of the letter "a", so it contains no forbidden character. The message is
  // matched because the error's class alone would not tell a stop on size from a refusal of the
  // token's form.
  it("stops reading a huge web-token answer", async () => {
    services.force("mobile:getWebToken", {
      body: new Uint8Array(30 * 1024 * 1024).fill(0x61),
      headers: { "Content-Type": "application/json" },
    });
    await expect(api.getWebToken(token)).rejects.toThrow(/larger than/);
  });

  // Blanks and line ends around the number are tolerated. Everything else that gives no finite
  // number falls back to `defaultUsdRate` instead of raising an error; "NaN" and "Infinity" are
  // listed because number parsing alone would let them through as values.
  it.each([
    ["0.2723", 0.2723],
    [" 0.25 \n", 0.25],
    ["", defaultUsdRate],
    ["rate", defaultUsdRate],
    ["NaN", defaultUsdRate],
    ["Infinity", defaultUsdRate],
  ])("reads the rate answer %j as %d", async (answer, rate) => {
    services.force("mobile:currencyConversion", { body: answer });
    expect(await api.currencyConversion()).toBe(rate);
    expect(debugLines()).toEqual(["GET: api/mobile/currencyConversion?target=USD"]);
    expect(last("mobile:currencyConversion").query).toEqual({ target: "USD" });
  });

  it("reads the sample service's own rate", async () => {
    expect(await api.currencyConversion()).toBe(0.2723);
  });
});

describe("failures", () => {
  it("ends the session on a 401 before the request fails", async () => {
    // The handler notes the moment of the rejection and throws again, so that the expectation
    // below still sees the original error.
    const failure = api.favorites("unknown-token").catch((e: unknown) => {
      events.push("rejected");
      throw e;
    });
    await expect(failure).rejects.toThrow(new SocketException("Status Code: 401"));
    // "expired" must come first: the request waits for the whole callback, its delay included,
    // before it fails.
    expect(events).toEqual(["expired", "rejected"]);
  });

  it("runs the expiry once for each 401 of concurrent requests", async () => {
    // `allSettled` waits for all three failures. `Promise.all` would return at the first, when the
    // other callbacks might not have finished, and the count could come out too low.
    await Promise.allSettled([api.favorites("a"), api.getOrders("b"), api.prepareBankAccountInfo("c")]);
    expect(events).toEqual(["expired", "expired", "expired"]);
  });

  it("leaves the session alone on other statuses", async () => {
    services.force("mobile:homePageData", { status: 500, body: "down" });
    await expect(api.homePageData()).rejects.toThrow(new SocketException("Status Code: 500"));
    // An empty list means that the expiry callback did not run: a 500 is a failed request, not the
    // end of the session.
    expect(events).toEqual([]);
  });

  it("fails a rejected-countries fetch that did not get a 200 instead of answering an empty list", async () => {
    const countries = await api.getRejectedCountries();
    expect(countries.map((c) => c.code)).toContain("IR");
    services.force("mobile:rejectedCountries", { status: 404, body: "missing" });
    await expect(api.getRejectedCountries()).rejects.toThrow(new SocketException("Status Code: 404"));
    // No status is given here, and the page is refused for its text, not for its status: it is not
    // JSON, so a `FormatException` comes instead of the `SocketException` above.
    services.force("mobile:rejectedCountries", {
      body: "<html>maintenance</html>",
      headers: { "Content-Type": "text/html" },
    });
    await expect(api.getRejectedCountries()).rejects.toBeInstanceOf(FormatException);
  });

  it("fails a rejected-countries fetch without a connection", async () => {
    // Starting a server and stopping it again yields an address at which nothing listens any more,
    // so the connection itself fails.
    const closed = await startSampleServices({ modules: allModules });
    await closed.stop();
    configuration.origin = closed.origin;
    await expect(api.getRejectedCountries()).rejects.toBeInstanceOf(SocketException);
  });

  it("turns an answer of the wrong shape into a format exception", async () => {
    // The period is written in lower case, while the sample answers "Afternoon" or "Evening".
    // Readers raise `ArgumentError` for an unknown enumeration text and `TypeError` for a wrong
    // type; the caller must see neither for an answer.
    services.force("mobile:homePageData", {
      body: [
        {
          lotteryGameTypeID: "Duet",
          minimumAmountPerBet: 10,
          maximumAmountPerBet: 50,
          drawingFrequency: "TwiceDaily",
          drawingPeriod: "afternoon",
        },
      ],
    });
    await expect(api.homePageData()).rejects.toBeInstanceOf(FormatException);
    // An object where a list is expected; the next case has the list but a null in place of a
    // record, and the one after that an ID sent as text.
    services.force("mobile:games", { body: { drawings: [] } });
    await expect(api.games()).rejects.toBeInstanceOf(FormatException);
    services.force("mobile:orders", { body: [null] });
    await expect(api.getOrders(token)).rejects.toBeInstanceOf(FormatException);
    services.force("mobile:transactions", { body: { transactions: [{ transactionID: "7" }] } });
    await expect(api.getTransactions(token)).rejects.toBeInstanceOf(FormatException);
    services.force("mobile:prepareBankAccountInfo", { body: null });
    await expect(api.prepareBankAccountInfo(token)).rejects.toBeInstanceOf(FormatException);
    services.force("mobile:addFavorite", { body: { favoriteID: "1", lotteryGameTypeID: "Zenith", numbers: [] } });
    await expect(api.addFavorite(token, "Zenith", ["1"])).rejects.toBeInstanceOf(FormatException);
    // An argument the app got wrong is still a programming error.
    await expect(api.deleteFavorite(token, 1.5)).rejects.toBeInstanceOf(ArgumentError);
    // 0xc3 opens a two-byte UTF-8 character, but the quote 0x22 cannot continue it, so the bytes
    // are not valid text. That must also end as a `FormatException`, not as a raw decoding error.
    services.force("mobile:getWebToken", {
      status: 200,
      body: Uint8Array.from([0x22, 0xc3, 0x22]),
      headers: { "Content-Type": "application/json" },
    });
    await expect(api.getWebToken(token)).rejects.toBeInstanceOf(FormatException);
  });

  it("reads the base address at every request", async () => {
    const other = await startSampleServices({ modules: allModules });
    try {
      await api.homePageData();
      configuration.origin = other.origin;
      await api.homePageData();
      // Two requests were made, but the second server saw one: the first went to the original
      // address and the second followed the changed origin without a new client.
      expect(other.requestsOf("mobile:homePageData")).toHaveLength(1);
    } finally {
      // Stopped in `finally`, so that a failed expectation does not leave the second server
      // running.
      await other.stop();
    }
  });
});

describe("answers no player should see", () => {
  type Json = Record<string, unknown>;
  // `JSON.stringify` turns a real `Infinity` into null, which would test something else. This
  // marker survives as a string until `forceText` replaces it, quotes included, with the bare
  // number 1e999, which `JSON.parse` reads as `Infinity`.
  const infinity = "__infinity__";

  /** The sample's real answer of `path` as JSON. */
  async function sampleAnswer(path: string): Promise<Json[]> {
    // Fetched directly, past the client, so each case starts from a complete record and the one
    // changed member is the reason for the refusal.
    return (await (await fetch(`${services.origin}/${path}`)).json()) as Json[];
  }

  /** Forces `operation` to answer `body` as JSON text, with `infinity` written as a number too large for a double. */
  function forceText(operation: string, body: unknown): void {
    services.force(operation, {
      body: JSON.stringify(body).replaceAll(`"${infinity}"`, "1e999"),
      headers: { "Content-Type": "application/json" },
    });
  }

  // 2 ** 60 is a whole number that a double holds exactly, so a test for integers alone would
  // accept it; the limit is 2 ** 53 - 1. 1e300 is finite but far too large to count in cents.
  // February 2027 has 28 days, and a lenient parser would roll the 30th over to 2 March instead of
  // failing.
  it.each([
    ["a negative grand prize", { grandPrize: -100_000_000 }],
    ["a grand prize too large for a number", { grandPrize: infinity }],
    ["a monthly prize beyond exact cents", { monthlyPrize: 1e300 }],
    ["a winner count above the largest safe integer", { guaranteedWinners: 2 ** 60 }],
    ["a negative winner count", { guaranteedWinners: -3 }],
    ["a next draw on no real day", { nextDraw: "2026-13-45T99:99:00" }],
    ["a next draw on 30 February", { nextDraw: "2027-02-30T10:00:00" }],
  ])("refuses home-page figures with %s as unreadable", async (_, change) => {
    const answer = await sampleAnswer("api/mobile/homePageData");
    // Only the first record is altered and the others stay as the sample sent them, so one bad
    // figure makes the whole answer unreadable; the record is not dropped quietly.
    forceText("mobile:homePageData", [{ ...answer[0], ...change }, ...answer.slice(1)]);
    await expect(api.homePageData()).rejects.toBeInstanceOf(FormatException);
  });

  // Each change is a function that copies the draw and replaces one member, since the bad figure
  // mostly sits inside a nested list. The draw time has a valid date but an hour that does not
  // exist.
  it.each([
    ["a negative jackpot", (d: Json) => ({ ...d, jackpots: [{ amount: -1, ballsMatched: 7 }] })],
    [
      "a prize tier's winner count of 10²⁰",
      (d: Json) => ({ ...d, jackpots: [{ amount: 5, ballsMatched: 3, winnerCount: 1e20 }] }),
    ],
    ["a raffle prize too large for a number", (d: Json) => ({ ...d, raffles: [{ amount: infinity, ticketID: 1 }] })],
    ["a draw time of hour 25", (d: Json) => ({ ...d, drawsOn: "2026-05-01T25:00:00" })],
  ])("refuses games whose draw has %s as unreadable", async (_, change) => {
    const answer = await sampleAnswer("api/mobile/games");
    // Splits off the first draw of the first game, which must exist; the remaining draws and games
    // go back unchanged.
    const [first, ...others] = answer[0]!.drawings as Json[];
    forceText("mobile:games", [{ ...answer[0], drawings: [change(first!), ...others] }, ...answer.slice(1)]);
    await expect(api.games()).rejects.toBeInstanceOf(FormatException);
  });

  // The counterpart of the impossible dates above: "soon" names no time at all, so `nullableRead`
  // gives none, whereas an `InvalidDateException` passes through it and spoils the answer. The
  // zeros show that the lower limit of the figures is inclusive.
  it("still reads a next draw that is no date text at all as none, and whole figures of a real draw", async () => {
    const answer = await sampleAnswer("api/mobile/homePageData");
    forceText("mobile:homePageData", [{ ...answer[0], nextDraw: "soon", grandPrize: 0, guaranteedWinners: 0 }]);
    expect(await api.homePageData()).toMatchObject([{ nextDraw: null, grandPrize: 0, guaranteedWinners: 0 }]);
  });
});
