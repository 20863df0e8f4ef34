// The route modules of the sample services, in the order they are matched.
import type { RouteModule } from "./server";
import { traceRoutes } from "./trace";

export const allModules: RouteModule[] = [traceRoutes];
