import { PageRouteInfo } from './page_route_info';

/** The route classes and their arguments classes, one route class per page. */

export class SplashViewRouteArgs {
  readonly isAppLaunch: boolean;
  constructor({ isAppLaunch = true }: { isAppLaunch?: boolean } = {}) {
    this.isAppLaunch = isAppLaunch;
  }
  toString(): string {
    return `SplashViewRouteArgs{isAppLaunch: ${this.isAppLaunch}}`;
  }
}

export class SplashViewRoute extends PageRouteInfo<SplashViewRouteArgs> {
  static readonly routeName = 'SplashViewRoute';
  constructor(args: { isAppLaunch?: boolean } = {}) {
    super(SplashViewRoute.routeName, new SplashViewRouteArgs(args));
  }
}
