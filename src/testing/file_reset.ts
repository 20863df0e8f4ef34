// What a view test file may leave behind for the next file of its worker,
// put back to the state a fresh page starts in: the services and their
// instances, the settings, preferences, clock and cache store, the page's
// address, storage, document and sizes, the drawer's open sections, the
// device facilities and the country lists.
import { vi } from "vitest";
import { resetSettings } from "../platform/settings";
import { setClock } from "../platform/clock";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { registry } from "../platform/registry/registry";
import { setBoxStore } from "../platform/box_store/box_store_instance";
import { setSilentExceptionObserver } from "../shared/misc/exception_handler";
import { resetSubMenus } from "../shared/app_drawer_menu";
import { Country } from "../shared/misc/country";
import { setCamera } from "../platform/camera";
import { setLauncher } from "../platform/launcher";
import { setShareSheet } from "../platform/share";

const firstSize = { width: window.innerWidth, height: window.innerHeight };
const firstObservers = {
  ResizeObserver: globalThis.ResizeObserver,
  IntersectionObserver: globalThis.IntersectionObserver,
  matchMedia: window.matchMedia,
};

export async function resetAfterFile(): Promise<void> {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await registry.reset();
  setSilentExceptionObserver(undefined);
  setBoxStore(undefined);
  setClock(undefined);
  setPreferences(new MemoryPreferences());
  resetSettings();
  resetSubMenus();
  setCamera(undefined);
  setLauncher(undefined);
  setShareSheet(undefined);
  // The country lists as before the app's one-time initialisation: no network location, in English.
  Country.userCountryCode = undefined;
  Country.setLanguageCode("en");
  Object.assign(globalThis, firstObservers);
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: firstSize.width });
  Object.defineProperty(window, "innerHeight", { configurable: true, writable: true, value: firstSize.height });
  window.history.replaceState(null, "", "/");
  window.localStorage.clear();
  window.sessionStorage.clear();
  const root = document.documentElement;
  for (const name of root.getAttributeNames()) root.removeAttribute(name);
  document.body.replaceChildren();
  for (const name of document.body.getAttributeNames()) document.body.removeAttribute(name);
}
