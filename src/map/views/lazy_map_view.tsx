import { useEffect, useRef, useState } from 'react';
import { featureLoader, installedFeature } from '#core/dependency_injection/feature_module';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { reportCaughtViewError } from '#core/presentation/views/view_error_boundary';
import { DialogService } from '#shared/services/dialog_service';
import { installFeatureWithRetry } from '#shared/services/feature_loading';
import type { MapViewModule } from './map_view';
import type { MapViewProps } from './map_view_props';

/** The map code with Leaflet, fetched the first time a map is shown. */
export const mapViewLoader = featureLoader(
  () => import('./map_view'),
  (m) => m.mapViewModule,
);

/**
 * `MapView` for screens that must not carry the map code in their own chunk: it fetches the map the first
 * time one is shown (with the no-internet sheet while it cannot) and shows an empty area meanwhile.
 */
export function LazyMapView(props: MapViewProps) {
  const [module, setModule] = useState(() => installedFeature(mapViewLoader) as MapViewModule | undefined);
  const live = useRef(true);
  const started = useRef(false);
  if (!module && !started.current) {
    started.current = true;
    const locator = ServiceLocator.instance;
    installFeatureWithRetry(mapViewLoader, { locator, sheet: locator.get(DialogService), mayGiveUp: false })
      .then((loaded) => {
        if (live.current && loaded) setModule(loaded as MapViewModule);
      })
      .catch((error: unknown) => {
        if (live.current) reportCaughtViewError(error);
      });
  }
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  if (!module) return <div data-testid="mapLoading" style={{ width: '100%', height: '100%' }} />;
  return <module.MapView {...props} />;
}
