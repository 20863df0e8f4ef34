// A signed-in browser context for the browser tests, as the app would leave
// it after a sign-in (there is no sign-in screen yet): the sample wallet's
// session token and last-seen time in the preferences, and the player and the
// account details (with the balances) in the cache store of the origin's
// private file system, written in the store's own format by the app's cache
// code.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { sampleCredentials } from "../sample-services/wallet/customers";
import { walletApiPath } from "../sample-services/wallet/routes";
import { BoxStore } from "../src/platform/box_store/box_store";
import { applicationSupportDirectory, setBoxStore } from "../src/platform/box_store/box_store_instance";
import { NodeFileBackend } from "../src/platform/box_store/fs_node";
import { DetailsResponseSchema, GetPlayerInfoResponseSchema } from "../src/shared/api/tavoro_api/wallet_responses";
import { CustomerAccountDetails } from "../src/shared/hivedb/adapters/tavoro/customer_account_details";
import { PlayerInfo } from "../src/shared/hivedb/adapters/tavoro/player_info";
import { HiveDb } from "../src/shared/hivedb/hive_db";
import type { TestApp } from "./harness";

/** The boxes a sign-in fills that the shell reads. */
const boxFiles = ["customeraccountdetails5.box", "playerinfo5.box"];

async function walletCall(app: TestApp, operation: string, fields: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(`${app.services.origin}${walletApiPath}${operation}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ culture: null, walletApplicationID: 4, peekToken: true, ...fields }),
  });
  const json = (await response.json()) as { wasSuccessful?: boolean };
  if (!json.wasSuccessful) throw new Error(`The sample wallet refused ${operation}`);
  return json;
}

/** The box files of the cache after a sign-in of this player, by file name. */
async function cacheFiles(player: PlayerInfo, account: CustomerAccountDetails): Promise<Record<string, string>> {
  const folder = await mkdtemp(join(tmpdir(), "signed-in-cache-"));
  const store = new BoxStore(new NodeFileBackend(), folder);
  setBoxStore(store);
  try {
    const db = await HiveDb.create();
    await db.playerInfo.put(player.playerID, player);
    await db.customerAccountDetails.add(account);
    await store.close();
    const files: Record<string, string> = {};
    for (const name of boxFiles) files[name] = (await readFile(join(folder, name))).toString("base64");
    return files;
  } finally {
    setBoxStore(undefined);
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Signs a sample customer in at the app's sample wallet and leaves the
 * context's origin as the app's sign-in would. Call it before the app is
 * opened in the context. Returns the account's cash balance (AED).
 */
export async function signInContext(
  context: BrowserContext,
  app: TestApp,
  credentials: { userName: string; password: string } = sampleCredentials.demo,
): Promise<{ cash: number }> {
  const playerAnswer = GetPlayerInfoResponseSchema.fromJson(
    await walletCall(app, "GetPlayerInfo", { token: null, ...credentials }),
  );
  const token = playerAnswer.token;
  if (!token) throw new Error("The sample wallet handed out no token");
  const details = DetailsResponseSchema.fromJson(await walletCall(app, "Details", { token }));
  const account = CustomerAccountDetails.fromAPI(details.account);
  const files = await cacheFiles(PlayerInfo.fromAPI(playerAnswer.player), account);

  const page = await context.newPage();
  // A file of the app's origin that does not start the app.
  await page.goto(new URL("assets/logo.svg", app.url).href);
  const preferences = {
    "cd.pref.token": JSON.stringify({ t: "s", v: token }),
    "cd.pref.lastSeen": JSON.stringify({ t: "i", v: Date.now() - 60_000 }),
  };
  await page.evaluate(
    async ({ preferences, files, folder }) => {
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
      let dir = await navigator.storage.getDirectory();
      for (const part of folder.split("/").filter((p) => p !== ""))
        dir = await dir.getDirectoryHandle(part, { create: true });
      for (const [name, base64] of Object.entries(files)) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
        await writable.close();
      }
    },
    { preferences, files, folder: applicationSupportDirectory },
  );
  await page.close();
  return { cash: account.balances.find((line) => line.name === "Cash")?.amount ?? 0 };
}
