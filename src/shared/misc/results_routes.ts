// The past-results page of each game, by its game-type id. Route names equal
// their paths.
import { AppException } from "./exceptions";

const resultsRoutes: ReadonlyMap<string, string> = new Map([
  ["Lumen", "/draws/lumen-results"],
  ["Duet", "/draws/duet-results"],
  ["DuetPlus", "/draws/duetplus-results"],
  ["Halcyon", "/draws/sprint-results"],
  ["Osprey", "/draws/kestrel-results"],
  ["Zenith", "/draws/zenith-results"],
]);

/** The results page of a game; throws for a game-type id without one. */
export function resultsRouteFor(lotteryGameTypeID: string): string {
  const route = resultsRoutes.get(lotteryGameTypeID);
  if (route === undefined) throw new AppException(`Unknown lotteryGameTypeID: ${lotteryGameTypeID}`);
  return route;
}
