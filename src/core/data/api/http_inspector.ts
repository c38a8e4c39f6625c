/**
 * The debug HTTP inspector: an in-memory record of requests that test builds show for debugging.
 * Its process-wide switch is set once at start-up from the test-environment flag; while it is off
 * nothing is recorded.
 */

import {
  type AppRoute,
  type RouteObserver,
  routePathOf,
} from '../../infrastructure/navigation/root_auto_router';

/** One recorded exchange; secrets are masked before a record is made. */
export interface HttpInspectorRecord {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly statusCode: number;
  readonly contentType: string | null;
  readonly requestHeaders: string;
  readonly queryParameters: string;
  readonly requestBody: unknown;
  readonly responseBody: unknown;
  readonly requestTime: Date | null;
  readonly responseTime: Date;
  readonly responseType: string;
  readonly connectTimeout: number;
}

const capacity = 200;
let recordInRelease = false;
const records: HttpInspectorRecord[] = [];
let currentRoute: string | undefined;

/**
 * The inspector's observer of the screen stack: while the switch is on it follows the route on top, so the
 * inspector knows the screen the passenger is on; while it is off it does nothing.
 */
const routeObserver: RouteObserver = {
  didPush: (route: AppRoute) => follow(route),
  didPop: (_route: AppRoute, previousRoute: AppRoute | undefined) => follow(previousRoute),
  didReplace: (newRoute: AppRoute | undefined) => follow(newRoute),
  didRemove: (_route: AppRoute, previousRoute: AppRoute | undefined) => follow(previousRoute),
};

function follow(route: AppRoute | undefined): void {
  if (recordInRelease) currentRoute = routePathOf(route);
}

export const HttpInspector = {
  setRecordInRelease(enabled: boolean): void {
    recordInRelease = enabled;
    if (!enabled) {
      records.length = 0;
      currentRoute = undefined;
    }
  },
  get isEnabled(): boolean {
    return recordInRelease;
  },
  /** Keeps a record while the switch is on; the oldest go first once the buffer is full. */
  add(record: HttpInspectorRecord): boolean {
    if (!recordInRelease) return false;
    records.push(record);
    if (records.length > capacity) records.shift();
    return true;
  },
  records(): readonly HttpInspectorRecord[] {
    return [...records];
  },
  clear(): void {
    records.length = 0;
  },
  routeObserver,
  /** The path of the route on top, as the route observer last saw it while the switch was on. */
  get currentRoute(): string | undefined {
    return currentRoute;
  },
};
