// The steps of a server-mode switch or a flush that reach the services holding
// data: the sign-out, the emptied cache store and the reload of the draws. The
// phone module's configuration service hands them to the configuration
// service, which the clients import and which so imports no service.
import { registry } from "../../platform/registry/registry";
import { IHiveDb } from "../hivedb/i_hive_db";
import type { FlushSteps } from "./configuration_state";
import { CustomerState } from "./customer_state";
import { DirectusState } from "./directus_state";
import { DrawingsState } from "./drawings_state";

export const flushSteps: FlushSteps = {
  async signOut() {
    await registry.get(CustomerState).logout();
  },

  async emptyCache() {
    await registry.get(IHiveDb).clear();
    registry.get(DrawingsState).flush();
  },

  async reloadServerData() {
    const drawings = registry.get(DrawingsState);
    drawings.drawings.flush();
    registry.get(DirectusState).flush();
    await drawings.drawings.refresh({ force: true });
    await drawings.homePageData.refresh({ force: true });
  },
};
