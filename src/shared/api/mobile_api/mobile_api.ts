// The client of the operator's mobile API: games and draws, home-page figures,
// winners summaries, the player's orders, transactions and favourite numbers,
// web tokens for the web-site hand-over, the USD rate, the rejected countries,
// the player's bank-account information and language.
//
// The client keeps no session: user operations get the session token from
// their caller and send it as a Bearer authorisation. The base address is read
// from the configuration at every request. A 401 answer ends the session (the
// expiry callback is awaited) before the request fails with "Status Code: 401";
// every status but 200 fails with "Status Code: N".
//
// The request and answer records of the operations are modules of their own,
// loaded at an operation's first call (beside its request when it sends no
// body): the client's creation needs none of them.
import { ChangeNotifier } from "../../../platform/notifier/change_notifier";
import { registry } from "../../../platform/registry/registry";
import { settings } from "../../../platform/settings";
import { DateTime } from "../../misc/date_time";
import { ArgumentError, FormatException } from "../../misc/exceptions";
import { ConfigurationState } from "../../state/configuration_state";
import { httpRequest, type HttpMethod, type HttpResponse } from "../http_transport";
import { nullableIso8601UTCDateTimeToJson } from "../json_conversion/json_conversion";
import { readJsonAnswer, readList, readObject } from "../json_answer";
import { operationRecords } from "../operation_records";
import { isTokenText, maxTokenLength } from "../token_text";
import type { Favorite } from "./protocol/favorite";
import type { Game } from "./protocol/game";
import type { GetWinnersSummaryByDateResponse } from "./protocol/get_winners_summary_by_date";
import type { HomePageDataDTO } from "./protocol/home_page_data";
import type { Order } from "./protocol/order";
import type { PrepareBankAccountInfoResponse } from "./protocol/prepare_bank_account_info";
import type { RejectedCountry } from "./protocol/rejected_country";
import type { Transaction } from "./protocol/transaction";

/** The USD rate used when the rate service answers something that is not a number. */
export const defaultUsdRate = 0.272279;

/** A decimal number as the rate service writes it (no NaN, no infinities). */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The date part of a date-time's ISO text, in the date-time's own zone (2024-05-01). */
function datePart(value: DateTime): string {
  const text = value.toIso8601String();
  return text.slice(0, text.indexOf("T"));
}

export class MobileApi extends ChangeNotifier {
  private readonly headers: Readonly<Record<string, string>>;

  /** Use `MobileApi.create`. */
  constructor(
    appVersion: string,
    private readonly onSessionExpired: () => Promise<void>,
  ) {
    super();
    this.headers = Object.freeze({ "Content-Type": "application/json", "X-App-Version": appVersion });
  }

  /**
   * The client, with the app's version name (without a build number) in its
   * headers. `onSessionExpired` is awaited on every 401 answer.
   */
  static async create(onSessionExpired: () => Promise<void>): Promise<MobileApi> {
    return new MobileApi(__APP_VERSION__.split("+")[0], onSessionExpired);
  }

  /** The mobile API address of the configuration in force, read at each request. */
  get apiAddress(): string {
    return registry.get(ConfigurationState).mobileApiAddress;
  }

  private request(
    method: HttpMethod,
    path: string,
    options: {
      token?: string;
      body?: string;
      queryParameters?: Record<string, string>;
      maxBytes?: number;
      timeoutMs?: number;
    } = {},
  ): Promise<HttpResponse> {
    const url = new URL(`${this.apiAddress}/${path}`);
    if (options.queryParameters) url.search = new URLSearchParams(options.queryParameters).toString();
    const headers =
      options.token === undefined ? this.headers : { ...this.headers, Authorization: `Bearer ${options.token}` };
    return httpRequest(method, url, {
      headers,
      body: options.body,
      maxBytes: options.maxBytes,
      timeoutMs: options.timeoutMs,
      // The log names the path as the operation wrote it, never a separate query.
      logName: path,
      onFailureStatus: (status) => (status === 401 ? this.onSessionExpired() : undefined),
    });
  }

  private get(path: string, options: { token?: string; queryParameters?: Record<string, string> } = {}) {
    return this.request("GET", path, options);
  }

  private post(path: string, body: string, token: string) {
    return this.request("POST", path, { body, token });
  }

  private delete(path: string, token: string) {
    return this.request("DELETE", path, { token });
  }

  async homePageData(): Promise<HomePageDataDTO[]> {
    const [{ HomePageDataDTOSchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/home_page_data")),
      this.get("api/mobile/homePageData"),
    ]);
    return readJsonAnswer("homePageData", response.text, (json) =>
      readList(json, (e) => HomePageDataDTOSchema.fromJson(e), "homePageData"),
    );
  }

  /** All games, or, with `startDate`, the games with the draws from that date on. */
  async games({ startDate }: { startDate?: DateTime } = {}): Promise<Game[]> {
    const path = startDate ? `api/mobile/games?startDate=${datePart(startDate)}` : "api/mobile/games";
    const [{ GameSchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/game")),
      this.get(path),
    ]);
    return readJsonAnswer("games", response.text, (json) => readList(json, (e) => GameSchema.fromJson(e), "games"));
  }

  async getWinnersSummaryByDate({
    startDate,
    lotteryGameTypeID,
    containsRaffleWinner,
  }: {
    startDate?: DateTime;
    lotteryGameTypeID?: string;
    containsRaffleWinner?: boolean;
  } = {}): Promise<GetWinnersSummaryByDateResponse> {
    let path = `api/mobile/GetWinnersSummaryByDate?startDate=${nullableIso8601UTCDateTimeToJson(startDate) ?? ""}&endDate=`;
    if (lotteryGameTypeID !== undefined) path += `&lotteryGameTypeID=${lotteryGameTypeID}`;
    if (containsRaffleWinner !== undefined) path += `&containsRaffleWinner=${containsRaffleWinner}`;
    const [{ GetWinnersSummaryByDateResponseSchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/get_winners_summary_by_date")),
      this.get(path),
    ]);
    return readJsonAnswer("GetWinnersSummaryByDate", response.text, (json) =>
      GetWinnersSummaryByDateResponseSchema.fromJson(json),
    );
  }

  /**
   * USD per AED; an answer that is not a number gives the default rate. The
   * start waits for the first rate, and can go on without it: its time limit
   * is the short one of such requests.
   */
  async currencyConversion(): Promise<number> {
    const response = await this.request("GET", "api/mobile/currencyConversion?target=USD", {
      timeoutMs: settings().startUpRequestTimeoutMs,
    });
    const text = response.text.trim();
    return decimalNumber.test(text) ? Number(text) : defaultUsdRate;
  }

  /**
   * The countries whose players are refused. A failed connection or a status
   * other than 200 fails the fetch (and is not an empty list): the caller then
   * keeps the list it holds, the built-in embargoed countries at first.
   */
  async getRejectedCountries(): Promise<RejectedCountry[]> {
    const [{ RejectedCountrySchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/rejected_country")),
      this.get("api/lottery/rejectedCountries"),
    ]);
    return readJsonAnswer("rejectedCountries", response.text, (json) =>
      readList(json, (e) => RejectedCountrySchema.fromJson(e), "rejectedCountries"),
    );
  }

  async prepareBankAccountInfo(token: string): Promise<PrepareBankAccountInfoResponse> {
    const [{ PrepareBankAccountInfoResponseSchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/prepare_bank_account_info")),
      this.get("api/mobile/prepareBankAccountInfo", { token }),
    ]);
    return readJsonAnswer("prepareBankAccountInfo", response.text, (json) =>
      PrepareBankAccountInfoResponseSchema.fromJson(json),
    );
  }

  /**
   * A web token for the web-site hand-over: the answer (a quoted text) without
   * its first and last character. The token goes into the address of the web
   * site, so anything but a short text of token characters is refused with a
   * `FormatException` (an HTML page, an empty or a huge answer).
   */
  async getWebToken(token: string): Promise<string> {
    const response = await this.request("GET", "api/mobile/getWebToken", { token, maxBytes: maxTokenLength + 2 });
    const text = response.text;
    const webToken = text.slice(1, -1);
    if (text.length < 2 || !isTokenText(webToken)) throw new FormatException("The web token answer is not a token");
    return webToken;
  }

  async favorites(token: string): Promise<Favorite[]> {
    const [{ FavoriteSchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/favorite")),
      this.get("api/mobile/favorites", { token }),
    ]);
    return readJsonAnswer("favorites", response.text, (json) =>
      readList(json, (e) => FavoriteSchema.fromJson(e), "favorites"),
    );
  }

  async addFavorite(token: string, lotteryGameTypeID: string, numbers: readonly string[]): Promise<Favorite> {
    const { FavoriteSchema } = await operationRecords(() => import("./protocol/favorite"));
    const body = FavoriteSchema.toJsonText({ favoriteID: 0, lotteryGameTypeID, numbers });
    const response = await this.post("api/mobile/favorites", body, token);
    return readJsonAnswer("favorites", response.text, (json) => FavoriteSchema.fromJson(json));
  }

  async deleteFavorite(token: string, favoriteID: number): Promise<void> {
    if (!Number.isSafeInteger(favoriteID)) throw new ArgumentError(`Invalid favourite id: ${favoriteID}`);
    await this.delete(`api/mobile/favorites/${favoriteID}`, token);
  }

  /** All orders, or, with `startDate`, the orders from that date on. */
  async getOrders(token: string, { startDate }: { startDate?: DateTime } = {}): Promise<Order[]> {
    const [{ OrderSchema }, response] = await Promise.all([
      operationRecords(() => import("./protocol/order")),
      this.get("api/mobile/orders", {
        token,
        queryParameters: startDate ? { startDate: datePart(startDate) } : undefined,
      }),
    ]);
    return readJsonAnswer("orders", response.text, (json) => readList(json, (e) => OrderSchema.fromJson(e), "orders"));
  }

  /** Every transaction from the start of 2020 (device time) to a day from now. */
  async getTransactions(token: string): Promise<Transaction[]> {
    const { TransactionSchema, TransactionsRequestSchema } = await operationRecords(
      () => import("./protocol/transaction"),
    );
    const body = TransactionsRequestSchema.toJsonText({
      transactionsStartDateTime: DateTime.local(2020, 1, 1),
      transactionsEndDateTime: DateTime.now().add(86_400_000),
      transactionTypeIDs: null,
      offset: 0,
      count: 2_147_483_647,
    });
    const response = await this.post("api/lottery/transactions", body, token);
    return readJsonAnswer("transactions", response.text, (json) =>
      readList(readObject(json, "transactions").transactions, (e) => TransactionSchema.fromJson(e), "transactions"),
    );
  }

  async editLanguage(language: string, token: string): Promise<void> {
    const { EditLanguageRequestSchema } = await operationRecords(() => import("./protocol/edit_language"));
    await this.post("api/lottery/editLanguage", EditLanguageRequestSchema.toJsonText({ language }), token);
  }
}
