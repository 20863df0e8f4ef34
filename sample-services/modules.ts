// The route modules of the sample services, in the order they are matched.
import type { RouteModule } from "./server";
import { traceRoutes } from "./trace";
import { mobileRoutes } from "./mobile/routes";
import { cmsRoutes } from "./cms/routes";
import { webRoutes } from "./web/routes";
import { walletRoutes } from "./wallet/routes";

export const allModules: RouteModule[] = [traceRoutes, walletRoutes, mobileRoutes, cmsRoutes, webRoutes];
