import type { Router } from '../http';
import type { BackendState } from '../state';
import { registerConfigRoutes } from './configs';
import { registerHealthRoutes } from './health';

/** Every feature's endpoints; each feature adds its own line. */
export function registerRoutes(router: Router, state: BackendState): void {
  registerHealthRoutes(router);
  registerConfigRoutes(router, state);
}
