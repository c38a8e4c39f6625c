/*
 * Puts the endpoints of all the features on one router. The state is handed to each feature that
 * takes it, so a change made through one, such as a control call, is seen by the others that read
 * the same part. A feature whose register function isn't called here has no endpoints, even if it
 * is imported.
 */
import { registerGatewayControlRoutes } from '../gateway';
import type { Router } from '../http';
import type { BackendState } from '../state';
import { registerAnalyticsRoutes } from './analytics';
import { registerAuthRoutes } from './auth';
import { registerConfigRoutes } from './configs';
import { registerDrovixRoutes } from './drovix';
import { registerHealthRoutes } from './health';
import { registerHistoryRoutes } from './history';
import { registerPageRoutes } from './pages';
import { registerPlaceRoutes } from './places';
import { registerProfileRoutes } from './profile';
import { registerPromoRoutes } from './promo';
import { registerPushRoutes } from './push';
import { registerRiderRoutes } from './rider';
import { registerTermsRoutes } from './terms';
import { registerTileRoutes } from './tiles';
import { registerTripRoutes } from './trips';
import { registerWalletRoutes } from './wallet';

/** Every feature's endpoints; each feature adds its own line. */
export function registerRoutes(router: Router, state: BackendState): void {
  registerHealthRoutes(router);
  // Fixed pages, which need no state.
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
  // Works on the trips kept by the trips module, through tripsOf, and has no store of its own.
  registerHistoryRoutes(router, state);
  registerTermsRoutes(router, state);
  registerPromoRoutes(router, state);
  // Takes the router alone, like the health and page routes.
  registerTileRoutes(router);
}
