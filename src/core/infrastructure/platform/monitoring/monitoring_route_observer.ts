/*
 * Turns the router's stack callbacks into one kind of record, with an action and two route paths,
 * and passes it to the monitoring agent.
 */
import { type AppRoute, type RouteObserver, routePathOf } from '../../navigation/root_auto_router';
import { type MonitoringAgent, type MonitoringRouteChange, monitoringAgent } from './monitoring_agent';

/** The monitoring agent's observer of the screen stack: hands each route change to the agent. */
export class MonitoringRouteObserver implements RouteObserver {
  /**
   * Held as a function and called for each change, so an agent swapped in later is used without
   * making a new observer.
   */
  constructor(private readonly agent: () => MonitoringAgent = monitoringAgent) {}

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.record('push', route, previousRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.record('pop', route, previousRoute);
  }

  /**
   * Here the second path is that of the route being replaced.
   */
  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    this.record('replace', newRoute, oldRoute);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.record('remove', route, previousRoute);
  }

  private record(
    action: MonitoringRouteChange['action'],
    route: AppRoute | undefined,
    previousRoute: AppRoute | undefined,
  ): void {
    // With an agent that has no such method the call is skipped, paths included.
    this.agent().recordRouteChange?.({
      action,
      route: routePathOf(route),
      previousRoute: routePathOf(previousRoute),
    });
  }
}
