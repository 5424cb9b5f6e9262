/*
 * Gathers what the console's overview shows into one reply: the caller's profile, metrics, recent
 * wallet activity, prices, marketing content and accounts. It changes nothing and takes the caller
 * from the account that the staff guard stored.
 */
import { buildProfile } from '../../domain/accounts/profile';
import { listRecentWalletActivity, readOverviewMetrics } from '../../domain/admin/overview-metrics';
import { getPricingCatalog } from '../../domain/admin/pricing-catalog';
import { listTeamAccounts } from '../../domain/admin/team';
import { listMarketingItems } from '../../domain/content/marketing';
import { authUser } from '../auth-guards';
import type { RouteModule } from '../route-module';
import { dataEnvelope } from '../schemas';
import { overviewSchema } from './admin-schemas';

const RECENT_ACTIVITY = 20;

export const overviewRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/admin/overview',
    { schema: { response: { 200: dataEnvelope(overviewSchema) } } },
    async (request) => {
      const { db } = ctx;
      const now = ctx.clock.now();
      // The awaits run in the order written, one at a time, so their durations add up. If one read
      // fails the request fails; no partial overview is sent.
      return {
        data: {
          profile: await buildProfile(db, authUser(request)),
          metrics: await readOverviewMetrics(db, now),
          recentWalletActivity: await listRecentWalletActivity(db, RECENT_ACTIVITY),
          pricingCatalog: await getPricingCatalog(db),
          marketingContent: await listMarketingItems(db),
          users: await listTeamAccounts(db),
        },
      };
    },
  );
};
