/*
 * Draws the address search screen and ties its controls to LocationSearchCubit. Typing goes
 * through the debounced handler to the cubit, whose next state decides which body appears between
 * the search field and the map button. Selecting a suggestion or tapping the map button hands over
 * to the cubit, which closes the screen itself when it has a place; the back button closes the
 * route directly, without a result.
 */
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { LocationActiveField } from '#shared/widgets/location_text_field';
import { RoundBackButton } from '#shared/widgets/round_back_button';
import { LocationSearchCubit } from './location_search_cubit';
import {
  LocationSearchInitialView,
  LocationSearchMapButtonView,
  LocationSearchNotFoundView,
  LocationSearchSuggestedListView,
  LocationSearchSuggestedLoadingView,
  useLocationTyping,
} from './views/location_search_views';

/**
 * Shared by the app bar and the panel around the search field, so that the two read as one block.
 */
const brandBlue = 0xff10aee5;

/**
 * The title is positioned absolutely and centred on the whole bar, so the width of the back button
 * does not push it aside.
 */
function LocationSearchAppBar({ onBack }: { onBack: () => unknown }) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: '24px 8px 0',
        background: colorToCss(brandBlue),
      }}
    >
      <RoundBackButton onBack={onBack} />
      <h1
        data-testid="header"
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          ...VeloraTextStyles.paragraphSmallBold.toCss(),
          color: colorToCss(VeloraColors.surface),
        }}
      >
        {Il8n.current.savePlaceSearchTextTitle}
      </h1>
    </header>
  );
}

/** Finds one address to save as a saved place; closes with the chosen place, or with none on back. */
export function LocationSearchView() {
  const [cubit, state] = useCubit(LocationSearchCubit);
  const onSearchChange = useLocationTyping(cubit);
  const closeRoute = useCloseRoute();
  const { showLoadingSuggestedLocations, showLoadedSuggestedLocations, suggestedLocations } = state;
  // Stays null when none of the cases below applies: a list that is not null with both flags off,
  // as after an offline or failed search.
  let body = null;
  // The order matters. Null is tested first, so the branches below can rely on a list, and an
  // empty list counts as "not found" only once a result has been loaded.
  if (suggestedLocations === null) body = <LocationSearchInitialView />;
  else if (showLoadingSuggestedLocations) body = <LocationSearchSuggestedLoadingView />;
  else if (showLoadedSuggestedLocations) {
    body = suggestedLocations.isEmpty ? (
      <LocationSearchNotFoundView />
    ) : (
      <LocationSearchSuggestedListView
        suggestions={suggestedLocations}
        onSelect={(suggestion) => cubit.selectSuggestedLocation(suggestion)}
      />
    );
  }
  // A full-height column in which only the body scrolls: it takes the remaining space, and its
  // zero minimum height lets it shrink below its content. The app bar, the field and the map
  // button keep their places.
  return (
    <div
      data-testid="LocationSearchViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <LocationSearchAppBar onBack={() => closeRoute()} />
      <div
        style={{
          flex: 'none',
          background: colorToCss(brandBlue),
          borderRadius: '0 0 16px 16px',
          padding: '0 16px 16px 12px',
        }}
      >
        <div style={{ background: colorToCss(VeloraColors.white), borderRadius: 8, padding: '0 8px' }}>
          <LocationActiveField
            testId="locationTextField"
            icon={referencedImagePaths.icDropoff}
            hintText={Il8n.current.savePlaceSearchHintSearch}
            onChange={onSearchChange}
            onTap={() => {}}
            onClear={() => cubit.clearSuggestedLocations()}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      <LocationSearchMapButtonView onTap={() => cubit.goToMapPinningView()} />
    </div>
  );
}
