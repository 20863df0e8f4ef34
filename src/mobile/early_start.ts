// The page's first script, an entry of its own that the page runs before the
// app's main script (which imports it too, for the dev server). It is small,
// so it runs while the main script is still loading, and starts what needs
// nothing of the rest of the app: the reading of the run-time settings, the
// opening of the cache store's files in their worker, and the loading of the
// root view's country tables. Start-up takes each of them up where it needs
// it, in its own order.
import { loadRuntimeSettings } from "../platform/settings";
import { openCacheFilesAhead } from "../shared/hivedb/cache_files_ahead";

// Never fails (a missing file leaves the built-in values); `main` waits for the same reading.
loadRuntimeSettings().catch(() => undefined);

openCacheFilesAhead();

// The root view's one-time initialisation loads them again, and meets a failure there.
import("../shared/misc/country_tables").catch(() => undefined);
