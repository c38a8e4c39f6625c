/*
 * Lets the passenger choose a place by moving the map under a fixed pin. When the camera comes to
 * rest, its position goes to the cubit, and the cubit's state comes back with a reverse geocode
 * status. That status picks the loading, loaded or error tile and decides whether the confirm
 * button can be pressed. The view holds no place of its own: bookmarking, confirming, reporting
 * and going back are all calls on the cubit, while the route arguments set the wording, the pin
 * kind and whether the report pin may show.
 */
import type { LocationPinFromMapViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCubit } from '#core/presentation/views/view_mixin';
import { isComplete, MapState, MapType } from '#map/models/lat_lng';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { LazyMapView } from '#map/views/lazy_map_view';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { RoundBackButton } from '#shared/widgets/round_back_button';
import { VeloraButton } from '#shared/widgets/velora_button';
import { ReverseGeocodeApiStatus } from '../data/api/reverse_geocode_api';
import { LocationPinFromMapCubit, type LocationPinFromMapState } from './location_pin_from_map_cubit';
import { LocationReportPushPin } from './location_report_push_pin';

/**
 * Cuts a text after its second line. The line clamp takes effect only together with the box
 * display, the vertical orientation and the hidden overflow, so the four entries must stay
 * together. "as const" keeps the literal type, which the style type needs.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/**
 * The pickup and dropoff ends have their own wording; an undefined field or any other value falls
 * through to the neutral text, so the button is never left without a title.
 */
function confirmText(activeField: LocationFieldType | undefined): string {
  const texts = Il8n.current;
  if (activeField === LocationFieldType.pickup) return texts.confirmPickupLocation;
  if (activeField === LocationFieldType.dropoff) return texts.confirmDropoffLocation;
  return texts.confirmLocation;
}

/**
 * Keeps the same 74 px that the other two tiles have as their minimum height, so the panel does
 * not jump for short texts when the status changes. The three bars fit inside it: 3 × 12 plus two
 * gaps of 8 makes 52.
 */
function LoadingTile() {
  const bar = (width: string) => (
    <div
      style={{
        width,
        height: 12,
        borderRadius: 6,
        background: colorToCss(VeloraColors.background),
        animation: 'velora-shimmer 1s linear infinite',
      }}
    />
  );
  return (
    <div
      data-testid="locationLoading"
      style={{ height: 74, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}
    >
      <style>{'@keyframes velora-shimmer { 0%, 100% { opacity: 1; } 50% { opacity: 0.4; } }'}</style>
      {bar('70%')}
      {bar('90%')}
      {bar('50%')}
    </div>
  );
}

function LoadedTile({ state, onBookmark }: { state: LocationPinFromMapState; onBookmark: () => unknown }) {
  // Bookmark taps go through this guard, so a quick double tap is not passed straight to the cubit
  // twice, which could save the place and undo it again.
  const tap = useDebouncedTap();
  const place = state.pinnedLocation;
  // A missing secondary text is treated like an empty one: its row is left out altogether, and the
  // primary text is then centred alone.
  const secondary = place?.secondary ?? '';
  return (
    <div
      data-testid="locationField"
      style={{ minHeight: 74, maxHeight: 82, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="locationMain"
          style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), ...twoLines }}
        >
          {place?.primary ?? ''}
        </div>
        {secondary !== '' && (
          <div
            data-testid="locationSecondary"
            style={{ ...VeloraTextStyles.paragraphXSmallReg.toCss(), ...twoLines }}
          >
            {secondary}
          </div>
        )}
      </div>
      {state.isShowBookmarkBadge && (
        <button
          type="button"
          data-testid="savedPlaceFlag"
          aria-label={AccessibleNames.savePlace}
          data-saved={state.isABookmarkPlace}
          onClick={() => tap(onBookmark)}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img
            src={assetUrl(
              state.isABookmarkPlace
                ? referencedImagePaths.icBookmarkBlue
                : referencedImagePaths.icBookmarkGray,
            )}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

function ErrorTile({ state }: { state: LocationPinFromMapState }) {
  const texts = Il8n.current;
  // The message is taken as a pair: the default texts are used only when the state has no pair at
  // all, so a given heading is never mixed with the default sub text.
  const [main, sub] = state.errorMessage ?? [
    texts.locationPinMapTextError,
    texts.noLocationFoundErrorSubText,
  ];
  const grey = colorToCss(VeloraColors.textSecondary);
  return (
    <div
      data-testid="locationError"
      style={{ minHeight: 74, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <div style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), color: grey }}>{main}</div>
      <div style={{ ...VeloraTextStyles.paragraphSmallMed.toCss(), color: grey }}>{sub}</div>
    </div>
  );
}

/** Choosing a place by moving the map under the centre pin. */
export function LocationPinFromMapView({ args }: { args: LocationPinFromMapViewRouteArgs }) {
  const [cubit, state] = useCubit(LocationPinFromMapCubit) as [
    LocationPinFromMapCubit,
    LocationPinFromMapState,
  ];
  // Called at the top of the component because hooks must run on every render, while the report
  // pin that uses it is drawn only under a condition.
  const reportTap = useDebouncedTap();
  // On apiError the report pin is removed as well. That unmounts it, so when the status leaves
  // apiError the pin is mounted anew and its bubble timing starts again from zero.
  const status = state.reverseGeocodeApiStatus;
  const loaded = status === ReverseGeocodeApiStatus.apiLoaded;
  // Loading is the fallback for every status other than apiLoaded and apiError, so the shimmer
  // also shows before the first lookup has given a result.
  let tile = <LoadingTile />;
  if (loaded) tile = <LoadedTile state={state} onBookmark={() => cubit.bookmarkPlace()} />;
  else if (status === ReverseGeocodeApiStatus.apiError) tile = <ErrorTile state={state} />;
  return (
    <div
      data-testid="LocationPinFromMapViewRoute"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <LazyMapView
          centerLocation={args.currentLocation}
          mapState={MapState.searching}
          mapType={MapType.customer}
          isGoingToPickUp={false}
          isDropOffPin={args.activeField === LocationFieldType.dropoff}
          onCameraIdle={(position) => {
            // A position that fails this check is dropped before an entity is built from it, and
            // the tile keeps what it shows. The call below is not awaited: its outcome reaches the
            // view through the cubit's state.
            if (!isComplete(position)) return;
            void cubit.onPinMap(new LatLngEntity(position), args.isShowBookmarkBadge);
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {!args.hideReportLocation && status !== ReverseGeocodeApiStatus.apiError && (
          <LocationReportPushPin
            onTap={() => reportTap(() => cubit.goToLocationReportFormView(args.activeField))}
          />
        )}
        <div
          style={{
            background: colorToCss(VeloraColors.white),
            borderRadius: '16px 16px 0 0',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <div
            style={{
              background: colorToCss(VeloraColors.primaryLightest),
              borderRadius: 8,
              padding: '0 12px',
            }}
          >
            {tile}
          </div>
          <VeloraButton
            testId="chooseButton"
            style={loaded ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
            title={confirmText(args.activeField)}
            disabled={!loaded}
            onPressed={() => cubit.confirmLocation()}
          />
        </div>
      </div>
      <RoundBackButton onBack={() => cubit.goBack()} css={{ position: 'absolute', top: 24, left: 16 }} />
    </div>
  );
}
