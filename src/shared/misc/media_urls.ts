// Addresses of the pictures and videos the screens load from the network:
// files of the content service and the video platform's thumbnails. Ids from
// the content go into the path encoded, so that no id can leave its folder or
// add a query.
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
