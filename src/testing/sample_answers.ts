// Test helpers of the cached records: the answers of the sample services over
// real HTTP, as JSON, and a value's copy through its stored form.
import { sampleMobileTestToken } from "../../sample-services/fixtures/tokens";
import { allModules } from "../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../sample-services/server";
import { sampleCredentials } from "../../sample-services/wallet/customers";
import { BoxReader } from "../platform/box_store/box_reader";
import { BoxKind } from "../platform/box_store/box_values";
import { BoxWriter } from "../platform/box_store/box_writer";
import { AdapterRegistry } from "../platform/box_store/type_adapter";
import { allAdapters } from "../shared/hivedb/adapters/all_adapters";

const registry = new AdapterRegistry();
for (const adapter of allAdapters) registry.register(adapter);

/** `value` written as a value of the type `typeId` and read back. */
export function storedCopy<T>(value: T, typeId: number): T {
  const writer = new BoxWriter(registry);
  writer.writeValue(value, BoxKind.typed(typeId));
  const bytes = writer.bytes();
  return new BoxReader(bytes, 0, bytes.length, registry).readValue() as T;
}

export interface SampleAnswers {
  readonly services: SampleServices;
  /** The JSON answer of a GET of the mobile API (user operations with the fixed test token). */
  mobile(path: string): Promise<unknown>;
  /** The JSON answer of a POST of the mobile API. */
  mobilePost(path: string, body: unknown): Promise<unknown>;
  /** The JSON answer of a CMS collection's "data". */
  cms(collection: string): Promise<unknown>;
  /** The JSON answer of a wallet operation, for the demo customer when `signedIn`. */
  wallet(operation: string, body?: Record<string, unknown>, signedIn?: boolean): Promise<Record<string, unknown>>;
  stop(): Promise<void>;
}

export async function startSampleAnswers(): Promise<SampleAnswers> {
  const services = await startSampleServices({ modules: allModules });
  const headers = { "Content-Type": "application/json", Authorization: `Bearer ${sampleMobileTestToken}` };
  const answer = async (response: Response): Promise<unknown> => {
    if (response.status !== 200) throw new Error(`${response.url}: status ${response.status}`);
    return (await response.json()) as unknown;
  };
  let token: string | undefined;

  const wallet = async (operation: string, body: Record<string, unknown> = {}, signedIn = false) => {
    if (signedIn && token === undefined) {
      const player = await wallet("GetPlayerInfo", { ...sampleCredentials.demo });
      token = player.token as string;
    }
    const response = await fetch(`${services.origin}/api/CorvalisDrawWalletAPI/${operation}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(signedIn ? { ...body, token } : body),
    });
    return (await answer(response)) as Record<string, unknown>;
  };

  return {
    services,
    mobile: async (path) => answer(await fetch(`${services.origin}/${path}`, { headers })),
    mobilePost: async (path, body) =>
      answer(await fetch(`${services.origin}/${path}`, { method: "POST", headers, body: JSON.stringify(body) })),
    cms: async (collection) => {
      const json = (await answer(await fetch(`${services.origin}/cms/items/${collection}?limit=10000`))) as {
        data: unknown;
      };
      return json.data;
    },
    wallet,
    stop: () => services.stop(),
  };
}
