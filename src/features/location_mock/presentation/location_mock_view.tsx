import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { isComplete, MapState, MapType } from '#map/models/lat_lng';
import { LazyMapView } from '#map/views/lazy_map_view';
import { Il8n } from '#shared/localization/il8n';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { LocationMockCubit } from './location_mock_cubit';

/** The panel over the bottom of the map, which the map keeps its pin clear of. */
const bottomPadding = 70;

/** The test builds' tool that picks the point the app then takes as the device's location. */
export function LocationMockView() {
  const [cubit, state] = useCubit(LocationMockCubit);
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <div
      data-testid="LocationMockViewRoute"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <VeloraAppbar title={texts.mockLocationTitle} onBack={() => close()} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <LazyMapView
          mapState={MapState.searching}
          mapType={MapType.customer}
          bottomPadding={bottomPadding}
          onCameraIdle={(position) => {
            if (isComplete(position)) cubit.setCurrentLocation(position.latitude, position.longitude);
          }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, zIndex: 1 }}>
          <VeloraButton
            testId="mockLocationSelectButton"
            title={texts.mockLocationButtonSelectLabel}
            disabled={!state.hasLocation}
            onPressed={() => cubit.selectLocation()}
          />
        </div>
      </div>
    </div>
  );
}
