// The pages of the operator's web site that the app opens: the hand-over page
// (which signs the player in when it is given a valid web token), the
// purchase pages of the games, a few plain pages, the ball graphics, the
// video platform's thumbnails and channel, and the loyalty sign-up page.
// Every value a page shows is HTML-escaped.
import type { Route, RouteModule, SampleAnswer, SampleServices } from "../server";
import { assetAnswer, assetIds } from "../fixtures/asset_files";
import { mobileState } from "../mobile/routes";

/** Purchase paths of the games on the web site, after "/en". */
export const purchaseGames = ["Zenith", "Kestrel", "Sprint", "Lumen", "Duet", "Trove1", "Trove2", "Trove3"];

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, lines: string[], link?: { href: string; text: string }): SampleAnswer {
  const body = [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(title)}</title>`,
    "<style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#D6293A;font-size:22px}</style>",
    "</head><body>",
    `<h1>${escape(title)}</h1>`,
    ...lines.map((line) => `<p>${escape(line)}</p>`),
    link ? `<p><a id="continue" href="${escape(link.href)}">${escape(link.text)}</a></p>` : "",
    "</body></html>",
  ].join("\n");
  return { body, headers: { "Content-Type": "text/html; charset=utf-8" } };
}

/** A hand-over target must stay on this web site: a path, never another origin. */
function safeTarget(target: string | null): string {
  return target && target.startsWith("/") && !target.startsWith("//") && !target.includes("\\") ? target : "/en";
}

function handover(query: URLSearchParams, services: SampleServices): SampleAnswer {
  const target = safeTarget(query.get("target"));
  const token = query.get("token");
  const numbers = query.get("numbers");
  const player = token ? mobileState(services).webTokens.get(token) : undefined;
  const lines = [
    player ? `Signed in as ${player}.` : token ? "The web token is not valid: not signed in." : "Not signed in.",
    `Target: ${target}`,
  ];
  if (numbers !== null) lines.push(`Numbers: ${numbers}`);
  const href =
    numbers !== null ? `${target}${target.includes("?") ? "&" : "?"}numbers=${encodeURIComponent(numbers)}` : target;
  return page("Corvalis Draw", lines, { href, text: "Continue" });
}

/** Thumbnails of the video platform: any video id gets one of the sample stills. */
function thumbnail(videoId: string): SampleAnswer {
  const stills = assetIds()
    .filter((id) => id.startsWith("video_thumb_"))
    .sort();
  if (stills.length === 0) return { status: 404, body: "Not found" };
  let h = 0;
  for (const c of videoId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return assetAnswer(stills[h % stills.length]);
}

export const webRoutes: RouteModule = (services): Route[] => [
  {
    method: "GET",
    path: "/en/app-handover",
    operation: "web:handover",
    handle: (req) => handover(req.query, services),
  },
  {
    method: "GET",
    path: new RegExp(`^/en/games/(${purchaseGames.join("|")})/enter-draw$`),
    operation: "web:purchase",
    handle: (req) => {
      const game = req.path.split("/")[3];
      const numbers = req.query.get("numbers");
      return page(`${game}: enter the draw`, [numbers ? `Your numbers: ${numbers}` : "Choose your numbers."]);
    },
  },
  {
    method: "GET",
    path: /^\/(en|ar)(\/(enter-draw|my-account\/deposit|promotions))?$/,
    operation: "web:page",
    handle: (req) => page("Corvalis Draw", [`Web site page ${req.path}`]),
  },
  {
    method: "GET",
    path: /^\/game_graphics\/game_graphics\/[\w-]+\.png$/,
    operation: "web:ballGraphic",
    handle: (req) => assetAnswer(req.path.slice(req.path.lastIndexOf("/") + 1, -".png".length)),
  },
  {
    method: "GET",
    path: /^\/video-thumbnails\/vi\/[\w-]+\/0\.jpg$/,
    operation: "web:videoThumbnail",
    handle: (req) => thumbnail(req.path.split("/")[3]),
  },
  {
    method: "GET",
    path: "/video/channel",
    operation: "web:videoChannel",
    handle: () => page("Corvalis Draw channel", ["Draw shows and winners' stories."]),
  },
  {
    method: "GET",
    path: "/plume/sign-up",
    operation: "web:plumeSignUp",
    handle: () => page("Plume", ["Join Plume, the Corvalis Draw loyalty programme."]),
  },
];
