import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { CubitBase } from '#core/presentation/cubit/cubit_base';

export type LocationSheetState = Readonly<Record<string, never>>;

/**
 * What the two location sheets share: they close themselves once what they ask for is fixed. Checks
 * overlap (coming back from the settings fires a page-visible and a permission change together), so the
 * sheet is closed once only, never after it has gone, and through its own route when the view handed it
 * over, so that a late check cannot close the page underneath.
 */
export abstract class LocationSheetCubit extends CubitBase<LocationSheetState> {
  private closing = false;
  private closeOwnRoute: (() => boolean) | undefined;

  constructor(protected readonly navigationService: NavigationService) {
    super({});
  }

  /** Called by the sheet's view with the closer of the route that shows it. */
  closeRouteWith(close: () => boolean): void {
    this.closeOwnRoute = close;
  }

  protected async closeSheet(): Promise<void> {
    if (this.closing || this.isClosed) return;
    this.closing = true;
    if (this.closeOwnRoute) this.closeOwnRoute();
    else await this.navigationService.pop();
  }
}
