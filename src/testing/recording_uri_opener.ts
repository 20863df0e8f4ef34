// A link opener that records the addresses it is asked to open instead of opening them.
import type { ScreenContext } from "../shared/misc/screen_context";
import { UriOpener } from "../shared/state/uri_opener";

export class RecordingUriOpener extends UriOpener {
  readonly opened: string[] = [];
  override openUrl(_context: ScreenContext, url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
