import { appRoutes } from './app_router_routes';
import { navigatorKey } from './router/app_navigator';
import { RouterController } from './router/router_controller';
import { RouteTable } from './router/route_table';

let router: RouterController | null = null;

/** The app's one router and the key of its root navigator. */
export const AppRouter = {
  /** `navigatorKey.currentContext` is the mounted navigator, or null. */
  navigatorKey,
  /** The router over the route table, created on first use. */
  get appRouter(): RouterController {
    router ??= new RouterController(new RouteTable(appRoutes));
    return router;
  },
};
