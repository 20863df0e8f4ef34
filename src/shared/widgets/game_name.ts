// The brand name of a game, for accessible names of its logos and cards (the
// logos carry the name as a picture). Brand names are the same in both
// languages.
const names: ReadonlyMap<string, string> = new Map([
  ["Zenith", "Zenith"],
  ["Solstice", "Zenith"],
  ["Osprey", "Kestrel"],
  ["Halcyon", "Sprint"],
  ["Lumen", "Lumen"],
  ["Duet", "Duet"],
  ["DuetPlus", "Duet Plus"],
  ["Trove1", "Trove 1"],
  ["Trove2", "Trove 2"],
  ["Trove3", "Trove 3"],
]);

/** The game's brand name; the id itself for a game the app does not know. */
export function gameName(lotteryGameTypeID: string): string {
  return names.get(lotteryGameTypeID) ?? lotteryGameTypeID;
}
