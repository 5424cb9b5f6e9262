import { sandboxCheckoutRoutes } from '../integrations/paystack';
import { moneyServicesOf } from '../money-services';
import type { RouteModule } from './route-module';

/** The sandbox checkout pages exist only while no Paystack secret is set. */
export const sandboxCheckoutModule: RouteModule = (app, ctx) => {
  const { sandbox } = moneyServicesOf(ctx);
  if (sandbox) sandboxCheckoutRoutes(app, { sandbox });
};
