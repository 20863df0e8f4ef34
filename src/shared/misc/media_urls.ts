// Addresses of the pictures and videos the screens load or open from the
// network: files of the content service, the video platform's thumbnails and
// its pages where a video is watched. Ids from the content go into the path
// or the query encoded, so that no id can leave its folder or add to the query.
import { registry } from "../../platform/registry/registry";
import { settings } from "../../platform/settings";
import { ConfigurationState } from "../state/configuration_state";

/** A file of the content service, by file id, on the content service of the configuration in force. */
export function cmsFileUrl(fileID: string): string {
  return `${registry.get(ConfigurationState).cmsAddress}/assets/${encodeURIComponent(fileID)}`;
}

/** The still of a video of the video platform, by video id. */
export function videoThumbnailUrl(videoID: string): string {
  return `${settings().videoThumbnailOrigin}/vi/${encodeURIComponent(videoID)}/0.jpg`;
}

/**
 * Where a video of the video platform is watched: a web link (as the content
 * may give it) as it is, a video id on the platform's web host (a setting);
 * none without either.
 */
export function videoWatchUrl(video: string): string | undefined {
  try {
    const link = new URL(video);
    if (link.protocol === "https:" || link.protocol === "http:") return link.href;
  } catch {
    // Not a link: a video id.
  }
  const host = settings().videoWebHost;
  if (host === "" || video.trim() === "") return undefined;
  return `https://${host}/watch?v=${encodeURIComponent(video)}`;
}
