/**
 * Browser-test page (built only for the browser tests): one `MapView` filling the page, its inputs set
 * from the test through `window.__mapTest.setProps`, and what it reports kept there for the test to read.
 * "?services=huawei" (or google, both, none) sets the device's mobile services before the map is built.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HuaweiMapInitializer } from '../../src/map/maps/huawei_map';
import type { MapController } from '../../src/map/maps/map_controller';
import type { LatLng } from '../../src/map/models/lat_lng';
import { MapView } from '../../src/map/views/map_view';
import type { MapViewProps } from '../../src/map/views/map_view_props';

export interface MapTestHooks {
  setProps(props: Partial<MapViewProps>): void;
  readonly idle: LatLng[];
  readonly platformChecked: boolean[];
  readonly created: string[];
  controller: MapController | null;
  readonly huaweiInitializations: () => number;
}

declare global {
  var __mapTest: MapTestHooks;
}

const services = new URLSearchParams(location.search).get('services') ?? 'google';
globalThis.__VELORA_OVERRIDES__ = { mobileServices: services };

const hooks: MapTestHooks = {
  setProps: () => {},
  idle: [],
  platformChecked: [],
  created: [],
  controller: null,
  huaweiInitializations: () => HuaweiMapInitializer.initializations,
};
globalThis.__mapTest = hooks;

function MapPage() {
  const [props, setProps] = useState<Partial<MapViewProps>>({});
  hooks.setProps = (next) => setProps((current) => ({ ...current, ...next }));
  return (
    <div style={{ height: '100%' }}>
      <MapView
        {...props}
        onCameraIdle={(position) => hooks.idle.push(position)}
        onPlatformChecked={(isHuawei) => hooks.platformChecked.push(isHuawei)}
        onGoogleMapCreated={(controller) => {
          hooks.created.push('google');
          hooks.controller = controller;
        }}
        onHuaweiMapCreated={(controller) => {
          hooks.created.push('huawei');
          hooks.controller = controller;
        }}
      />
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<MapPage />);
