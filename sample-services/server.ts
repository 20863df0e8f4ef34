// Local stand-ins for the operator's services: one HTTP origin that serves the
// wallet API, the mobile API, the CMS under "/cms", the CDN trace and the
// web-site pages the app opens. Test infrastructure, not part of the app.
//
// Every request is recorded (method, path, query, body) in a log of bounded
// length, CORS pre-flights are answered, and a test may force the answer of one
// operation (status, body, headers, delay) for the next N calls, or delay its
// real answer.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { maskBody, maskHeaders, maskQuery, requestLine } from "./request_log";

export interface SampleRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  /** The raw body as text (UTF-8). */
  body: string;
}

export interface SampleAnswer {
  status?: number;
  /** An object is sent as JSON; a text or bytes as they are. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export interface RecordedRequest {
  operation: string | undefined;
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  headers: Record<string, string>;
}

export type Handler = (req: SampleRequest, services: SampleServices) => SampleAnswer | Promise<SampleAnswer>;

export interface Route {
  method: "GET" | "POST" | "DELETE" | "PUT" | "PATCH";
  /** An exact path, or a pattern matched against the whole path. */
  path: string | RegExp;
  /** The name a test uses to force an answer, e.g. "wallet:Details". */
  operation: string;
  handle: Handler;
}

/** A module of the sample services contributes its routes through one of these. */
export type RouteModule = (services: SampleServices) => Route[];

export interface SampleServices {
  /** The origin, e.g. "http://localhost:8700". */
  readonly origin: string;
  readonly port: number;
  /** The requests received, in order: the last `maxRecorded` of them. */
  readonly requests: RecordedRequest[];
  /** How many requests have been received in all (the log drops the oldest). */
  readonly received: number;
  /** How many of them have been answered. */
  readonly answered: number;
  /** How many answers are held now (see `hold`). */
  readonly holding: number;
  /** Forces the answer of `operation` for its next `times` calls (default 1). */
  force(operation: string, answer: SampleAnswer, times?: number): void;
  /** Sends the real answer of `operation` `delayMs` late, for its next `times` calls (default 1). */
  delay(operation: string, delayMs: number, times?: number): void;
  /**
   * Holds the answer (the real or a forced one) of the next call of
   * `operation` until the returned function is called: a late answer, without
   * timing.
   */
  hold(operation: string): () => void;
  clearForced(): void;
  /** Requests of one operation. */
  requestsOf(operation: string): RecordedRequest[];
  /** Shared mutable state of the modules (customers, favourites, …), keyed by module. */
  readonly state: Map<string, unknown>;
  stop(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  modules?: RouteModule[];
  /** Prints each request to the console (npm start), secrets masked. */
  verbose?: boolean;
  /** How many requests the log keeps (default 1000); older ones are dropped. */
  maxRecorded?: number;
  /**
   * Whether the log keeps bodies, query parameters and headers as received
   * (default true: the tests compare what the app sent). When false the log
   * holds them with secrets masked, as printed.
   */
  recordSecrets?: boolean;
}

const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, PUT, PATCH, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Authorization, X-App-Version",
  "Access-Control-Max-Age": "600",
};

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === "string" ? route.path === path : route.path.test(path);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function send(res: ServerResponse, answer: SampleAnswer): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...corsHeaders, ...answer.headers };
  let payload: Buffer | string = "";
  const body = answer.body;
  if (body instanceof Uint8Array) {
    payload = Buffer.from(body);
    headers["Content-Type"] ??= "application/octet-stream";
  } else if (typeof body === "string") {
    payload = body;
    headers["Content-Type"] ??= "text/plain; charset=utf-8";
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers["Content-Type"] ??= "application/json; charset=utf-8";
  }
  res.writeHead(status, headers);
  res.end(payload);
}

/** Of every running instance: how many requests it is handling now, those whose answer is held back left out. */
const atWork = new Map<SampleServices, () => number>();

/**
 * Whether a running instance of this process is handling a request (from its
 * first byte until its answer is sent) whose answer is not held back by `hold`.
 * Tests wait on it (with the file operations) until their background work has ended.
 */
export function sampleServicesAtWork(): boolean {
  for (const handling of atWork.values()) if (handling() > 0) return true;
  return false;
}

export async function startSampleServices(options: StartOptions = {}): Promise<SampleServices> {
  const routes: Route[] = [];
  const forced = new Map<string, { answer: SampleAnswer; times: number }>();
  const delayed = new Map<string, { delayMs: number; times: number }>();
  const held = new Map<string, Promise<void>>();
  const requests: RecordedRequest[] = [];
  const maxRecorded = options.maxRecorded ?? 1000;
  const recordSecrets = options.recordSecrets ?? true;
  let received = 0;
  let answered = 0;
  let holding = 0;
  /** Requests whose handling has begun and not ended (the held ones among them). */
  let handling = 0;
  const host = options.host ?? "localhost";

  // Assigned once below; the services object needs it for stop().
  // eslint-disable-next-line prefer-const
  let server: Server;
  const services: SampleServices = {
    origin: "",
    port: 0,
    requests,
    get received() {
      return received;
    },
    get answered() {
      return answered;
    },
    get holding() {
      return holding;
    },
    state: new Map(),
    force(operation, answer, times = 1) {
      forced.set(operation, { answer, times });
    },
    delay(operation, delayMs, times = 1) {
      delayed.set(operation, { delayMs, times });
    },
    hold(operation) {
      let release!: () => void;
      held.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    clearForced() {
      forced.clear();
      delayed.clear();
    },
    requestsOf(operation) {
      return requests.filter((r) => r.operation === operation);
    },
    stop() {
      atWork.delete(services);
      return new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };

  // A failure to answer at all (the connection went) ends the connection.
  server = createServer((req, res) => void handleRequest(req, res).catch(() => res.destroy()));

  async function handleRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let counted = false;
    handling++;
    try {
      const url = new URL(req.url ?? "/", "http://localhost");
      const method = (req.method ?? "GET").toUpperCase();
      if (method === "OPTIONS") {
        res.writeHead(204, corsHeaders);
        res.end();
        return;
      }
      const body = await readBody(req);
      const route = routes.find((r) => matches(r, method, url.pathname));
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
      const query = Object.fromEntries(url.searchParams);
      received++;
      counted = true;
      requests.push(
        recordSecrets
          ? { operation: route?.operation, method, path: url.pathname, query, body, headers }
          : {
              operation: route?.operation,
              method,
              path: url.pathname,
              query: maskQuery(query),
              body: maskBody(body),
              headers: maskHeaders(headers),
            },
      );
      if (requests.length > maxRecorded) requests.splice(0, requests.length - maxRecorded);
      if (options.verbose) console.log(requestLine(method, url.pathname, query, body));
      if (!route) {
        send(res, { status: 404, body: "Not found" });
        return;
      }
      let answer: SampleAnswer;
      const force = forced.get(route.operation);
      if (force) {
        answer = force.answer;
        if (--force.times <= 0) forced.delete(route.operation);
      } else {
        answer = await route.handle(
          { method, path: url.pathname, query: url.searchParams, headers: req.headers, body },
          services,
        );
        const late = delayed.get(route.operation);
        if (late) {
          answer = { ...answer, delayMs: (answer.delayMs ?? 0) + late.delayMs };
          if (--late.times <= 0) delayed.delete(route.operation);
        }
      }
      const gate = held.get(route.operation);
      if (gate) {
        held.delete(route.operation);
        holding++;
        await gate.finally(() => holding--);
      }
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      send(res, answer);
    } catch (e) {
      send(res, { status: 500, body: `Sample service error: ${String(e)}` });
    } finally {
      if (counted) answered++;
      handling--;
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  atWork.set(services, () => handling - holding);
  const { port } = server.address() as AddressInfo;
  Object.assign(services, { port, origin: `http://${host}:${port}` });
  for (const module of options.modules ?? []) routes.push(...module(services));
  return services;
}
