/*
 * Draws the booking search page: an app bar with the place fields under it, then current-location,
 * recent, saved or suggested places, and a map button at the bottom. BookingSearchView gets a
 * cubit from the route's arguments, tells it in an effect which service and field the visit is
 * for, and then renders what the cubit's state says. Back, suggestions, saved places and the map
 * button call cubit methods, and the resulting state comes down again as props. The recent places
 * live in a second cubit held by the first, which needs its own subscription.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { BookingSearchViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCubit } from '#core/presentation/views/view_mixin';
import {
  LocationRecentPlacesListView,
  LocationSearchMapButtonView,
  LocationSearchNotFoundView,
  LocationSearchSuggestedListView,
  LocationSearchSuggestedLoadingView,
} from '#features/location_search/presentation/views/location_search_views';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { BookingSearchCubit } from './booking_search_cubit';
import { LocationStatus } from './booking_search_state';
import { BookingFieldsView, SendroFieldsView } from './views/booking_fields_view';
import { LocationSearchSavePlacesView } from './views/location_search_save_places_view';

/** The app bar: the back button and, on a Sendro search, the title of the end being searched. */
export function BookingSearchAppbar({
  onBack,
  activeField,
  serviceType,
}: {
  onBack: () => unknown;
  /**
   * Read only to choose the title, so it has no effect outside a Sendro search.
   */
  activeField: LocationFieldType;
  serviceType: ServiceType;
}) {
  const texts = Il8n.current;
  const tap = useDebouncedTap();
  // On Sendro any field other than pickup gets the drop-off title. Other services give an empty
  // string, and the heading element is still rendered.
  const title =
    serviceType === ServiceType.sendro
      ? activeField === LocationFieldType.pickup
        ? texts.sendroPickupLocation
        : texts.sendroDropoffLocation
      : '';
  // The heading is positioned absolutely at half the header's width, so the back button beside it
  // does not push the title off centre. The image has an empty alt because the button already
  // carries the accessible name.
  return (
    <header
      style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 8px' }}
    >
      <button
        type="button"
        data-testid="backButton"
        aria-label={AccessibleNames.back}
        onClick={() => tap(onBack)}
        style={{ border: 0, background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
      >
        <img src={assetUrl(referencedImagePaths.icBackButton)} alt="" width={32} />
      </button>
      <h1
        data-testid="header"
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          ...VeloraTextStyles.paragraphSmallBold.toCss(),
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/**
 * The row that offers the device's position as the place. The page shows it under the same flag as
 * the saved places, so the two appear and disappear together.
 */
export function LocationUseMyCurrentLocationView({ onTap }: { onTap: () => unknown }) {
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid="useMyCurrentLocation"
      onClick={() => tap(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(referencedImagePaths.icCurrentLocation)} alt="" />
      <span data-testid="useMyCurrentLocationText" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
        {Il8n.current.useMyCurrentLocation}
      </span>
    </button>
  );
}

/** The routed page: a new state holder for each visit, closed (and on Sendro, announcing) when it goes. */
export function BookingSearchView({ args }: { args: BookingSearchViewRouteArgs }) {
  const [cubit, state] = useCubit(BookingSearchCubit, args);
  // The route's arguments decide the fields and the title for the page's whole life.
  const [{ activeField, serviceType }] = useState(() => args);
  // Child layout effects run before this one, so on a ride the fields have already called
  // setActiveField with the same route field. The dependencies keep their values while the cubit
  // does, so rerenders do not repeat these calls and cannot undo a later switch of field. The
  // promises are not awaited: the page renders at once and follows the state. Only Sendro asks for
  // the selected location here, for the one end it edits.
  useEffect(() => {
    void cubit.setServiceType(serviceType);
    cubit.setActiveField(activeField);
    if (serviceType === ServiceType.sendro) void cubit.setSelectedLocation(activeField);
  }, [cubit, activeField, serviceType]);
  // The recents change without the page's own state changing, hence the separate subscription. The
  // snapshot must stay the same object between changes, because useSyncExternalStore compares by
  // identity and would otherwise render again and again.
  const recents = useSyncExternalStore(cubit.recentsCubit.subscribe, () => cubit.recentsCubit.state);
  const texts = Il8n.current;
  // biome-ignore lint/correctness/useHookAtTopLevel: a state holder's operation, not a hook.
  const pickCurrentLocation = () => cubit.useMyCurrentLocation();

  // Stays null for a service that is neither passengerBike nor sendro; the header then has no
  // field under the app bar.
  let fields: ReactNode = null;
  if (serviceType === ServiceType.passengerBike) {
    // Two fields are passed on purpose. activeField follows the state as the user moves between
    // the ends, while initialField is the route's choice and matters only for the first focus. A
    // visit opened on drop-off where the user then taps pick-up has activeField pickup and
    // initialField dropoff.
    fields = (
      <BookingFieldsView
        cubit={cubit}
        pickup={state.selectedPickupLocation}
        dropoff={state.selectedDropoffLocation}
        activeField={state.activeField}
        initialField={activeField}
        focusDropOff={state.focusDropOff}
      />
    );
  } else if (serviceType === ServiceType.sendro) {
    // Taken from the route and not from state.activeField, so a Sendro visit edits the same end
    // from start to finish. The place, icon and hint below all follow from this one choice.
    const isPickup = activeField === LocationFieldType.pickup;
    fields = (
      <SendroFieldsView
        cubit={cubit}
        place={isPickup ? state.selectedPickupLocation : state.selectedDropoffLocation}
        fieldType={activeField}
        icon={isPickup ? referencedImagePaths.icPickup : referencedImagePaths.icDropoff}
        hintText={isPickup ? texts.sendroPickupPackageFrom : texts.sendroDropoffPackageTo}
      />
    );
  }

  // Loading wins over loaded: with both flags true only the loading view shows, so old results do
  // not stand beside it. The spacer above the map button depends on the same value.
  const showResults = state.showLoadedSuggestedLocations && !state.showLoadingSuggestedLocations;
  // The results box may shrink below its content (minHeight 0) and scrolls inside itself, which
  // keeps the map button in view under a long list. An empty result shows the not-found view
  // instead of an empty list.
  return (
    <div
      data-testid="BookingSearchViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.background),
      }}
    >
      <div style={{ background: colorToCss(VeloraColors.white), flex: 'none' }}>
        <BookingSearchAppbar
          onBack={() => cubit.goBack()}
          activeField={activeField}
          serviceType={serviceType}
        />
        <div style={{ padding: '0 16px 12px' }}>{fields}</div>
      </div>
      {state.showSavedPlaces && <LocationUseMyCurrentLocationView onTap={pickCurrentLocation} />}
      {recents.showRecentLocations && (
        <LocationRecentPlacesListView recents={recents.recentLocations} onSelect={() => {}} />
      )}
      {state.showSavedPlaces && (
        <LocationSearchSavePlacesView
          bookmarkPlaces={state.bookmarkPlaces}
          onClickBookmarkedPlace={(place) => cubit.onClickBookmarkedPlace(place)}
          onAddBookmarkClick={(type) => cubit.onAddBookmarkClick(type)}
        />
      )}
      {state.showLoadingSuggestedLocations && <LocationSearchSuggestedLoadingView />}
      {showResults && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colorToCss(VeloraColors.white) }}>
          {state.suggestedLocations.isEmpty ? (
            <LocationSearchNotFoundView />
          ) : (
            <LocationSearchSuggestedListView
              suggestions={state.suggestedLocations}
              onSelect={(suggestion) => cubit.selectLocation(suggestion)}
              onBookmark={({ location }) => cubit.bookmarkPlace(location)}
            />
          )}
        </div>
      )}
      {/* The saved places and the results fill the free height themselves; otherwise the map button
          still sits at the bottom. */}
      {!state.showSavedPlaces && !showResults && <div style={{ flex: 1 }} />}
      <LocationSearchMapButtonView onTap={() => cubit.goToMapPinningView()} />
      {state.status === LocationStatus.apiLoading && <DuplexProgressIndicatorView />}
    </div>
  );
}
