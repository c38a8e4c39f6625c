/*
 * Turns route changes into info entries that show both paths, with an arrow pointing at the route
 * now on top. Pushes and pops first go through the base class, which tells subscribed views, and
 * are logged after that.
 */
import { token } from '../../dependency_injection/service_locator';
import { RouteObserverBase } from '../navigation/navigation_observer';
import { type AppRoute, type RouteObserver, routePathOf } from '../navigation/root_auto_router';
import { type Logger, LogLevel } from './logger';

/** Writes one log line per route change of the root stack. */
export interface NavigationLogger extends RouteObserver {}
export const NavigationLogger = token<NavigationLogger>('NavigationLogger');

export class NavigationLoggerImpl extends RouteObserverBase implements NavigationLogger {
  constructor(private readonly logger: Logger) {
    super();
    // Given as a plain string without an owner, so the entries carry this fixed name with no
    // identity digits.
    this.logger.logFor('NavigationLoggerImpl');
  }

  override didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    super.didPush(route, previousRoute);
    this.logger.log(LogLevel.info, `${routePathOf(previousRoute)} === PUSHED ==> ${routePathOf(route)}`);
  }

  override didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    super.didPop(route, previousRoute);
    this.logger.log(LogLevel.info, `${routePathOf(previousRoute)} <== POPPED === ${routePathOf(route)}`);
  }

  override didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    // No call to the base class is needed, as its `didReplace` does nothing.
    this.logger.log(LogLevel.info, `${routePathOf(oldRoute)} === REPLACED ==> ${routePathOf(newRoute)}`);
  }
}
