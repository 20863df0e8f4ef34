// The total of prizes won, for the home page's counter.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { listAnswer } from "./answer";

/**
 * `totalPrizesWon` is read as a count: a total above the largest safe integer, such as 2 ** 60,
 * makes the read fail instead of reaching the page inexactly.
 */
export const HomepageWinnersSchema = recordSchema("HomepageWinners", {
  id: f.int(),
  language: f.text(),
  totalPrizesWon: f.count("total_prizes_won"),
});
export type HomepageWinners = RecordOf<typeof HomepageWinnersSchema>;

export const HomepageWinnersResponseSchema = listAnswer("HomepageWinnersResponse", HomepageWinnersSchema);
export type HomepageWinnersResponse = RecordOf<typeof HomepageWinnersResponseSchema>;
