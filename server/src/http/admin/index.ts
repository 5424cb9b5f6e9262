import type { RouteModule } from '../route-module';
import { broadcastRoutes } from './broadcast-routes';
import { bundleRoutes } from './bundle-routes';
import { checkerAdminRoutes } from './checker-routes';
import { expressRoutes } from './express-routes';
import { marketingRoutes } from './marketing-routes';
import { networkUpdateRoutes } from './network-update-routes';
import { overviewRoutes } from './overview-routes';
import { referralRoutes } from './referral-routes';
import { refundRoutes } from './refund-routes';
import { serviceAdminRoutes } from './service-routes';
import { teamRoutes } from './team-routes';

const SECTIONS: RouteModule[] = [
  overviewRoutes,
  teamRoutes,
  bundleRoutes,
  expressRoutes,
  refundRoutes,
  serviceAdminRoutes,
  marketingRoutes,
  networkUpdateRoutes,
  broadcastRoutes,
  checkerAdminRoutes,
  referralRoutes,
];

/**
 * The console's routes. Every one sits behind the staff guard; owner-only writes add the owner
 * guard on top, so a route that forgets its own guard is still closed to customers.
 */
export const adminRoutes: RouteModule = async (app, ctx) => {
  app.addHook('onRequest', ctx.guards.requireAdmin);
  for (const section of SECTIONS) await section(app, ctx);
};
