import type { Router } from '../http';
import type { BackendState } from '../state';
import { registerAnalyticsRoutes } from './analytics';
import { registerAuthRoutes } from './auth';
import { registerConfigRoutes } from './configs';
import { registerDrovixRoutes } from './drovix';
import { registerHealthRoutes } from './health';
import { registerPageRoutes } from './pages';
import { registerRiderRoutes } from './rider';
import { registerPlaceRoutes } from './places';
import { registerTripRoutes } from './trips';
import { registerPushRoutes } from './push';
import { registerProfileRoutes } from './profile';
import { registerWalletRoutes } from './wallet';
import { registerGatewayControlRoutes } from '../gateway';
import { registerHistoryRoutes } from './history';
import { registerTermsRoutes } from './terms';
import { registerPromoRoutes } from './promo';
import { registerTileRoutes } from './tiles';

/** Every feature's endpoints; each feature adds its own line. */
export function registerRoutes(router: Router, state: BackendState): void {
  registerHealthRoutes(router);
  registerPageRoutes(router);
  registerConfigRoutes(router, state);
  registerAuthRoutes(router, state);
  registerDrovixRoutes(router, state);
  registerTripRoutes(router, state);
  registerPlaceRoutes(router, state);
  registerRiderRoutes(router, state);
  registerPushRoutes(router, state);
  registerAnalyticsRoutes(router, state);
  registerProfileRoutes(router, state);
  registerWalletRoutes(router, state);
  registerGatewayControlRoutes(router, state);
  registerHistoryRoutes(router, state);
  registerTermsRoutes(router, state);
  registerPromoRoutes(router, state);
  registerTileRoutes(router);
}
