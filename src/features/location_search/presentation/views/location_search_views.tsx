/*
 * Supplies the typing handler and the visual parts of a location search: the initial and not-found
 * pictures, the loading rows, the suggestion and recent lists and the map button. The handler
 * turns each change of text into calls on a target, which owns the state. The parts keep no search
 * state themselves; they draw the props they get and report taps through callbacks, each tap
 * passing through a debounced handler first.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Debouncer } from '#core/infrastructure/utils/debouncer';
import type {
  LocationRecentEntity,
  LocationSearchEntity,
} from '#features/booking/domain/entities/location_entity';
import { DistanceFormatter } from '#shared/extensions/text_formatters';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import type { SuggestedLocations } from '../suggested_locations';

/** What a search field's typing drives: the loader, the debounced search and the clearing. */
export interface LocationTyping {
  /**
   * Called on every change, before the length of the text is considered.
   */
  showLoadingSuggestedLocations(): void;
  /**
   * Called after the pause with the text of the last change that was long enough. Its promise is
   * not awaited, so an implementation has to deal with its own failures.
   */
  onGetAutoCompleteResults(text: string): Promise<void>;
  clearSuggestedLocations(): void;
}

/** One second after the last change of a text longer than two characters, the search runs. */
export const searchDebounceMs = 1000;

/**
 * The change handler of a search field: every change shows the loader; a text of more than 2 characters
 * (re)starts the one-second debounce; an empty text cancels it and clears. A text of 1 or 2 characters
 * leaves a pending search for a longer text running. The pending search is dropped with the field.
 */
export function useLocationTyping(target: LocationTyping): (text: string) => void {
  // The initialiser runs once, so all renders share one debouncer. A new one on each render could
  // not cancel or restart the wait begun by an earlier one.
  const [debouncer] = useState(() => new Debouncer(searchDebounceMs));
  // Cancels on unmount, so that no search starts for a field that has gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // The handler keeps its identity as long as the target stays the same.
  return useCallback(
    (text: string) => {
      // Also runs for an empty text, but the clearing below follows in the same call and so has
      // the last word.
      target.showLoadingSuggestedLocations();
      // "Meg" starts the wait; "Mega" within the second restarts it, and only "Mega" is searched.
      // With "Me" neither branch applies, so the loader is all that changes.
      if (text.length > 2) {
        debouncer.run(() => void target.onGetAutoCompleteResults(text));
      } else if (text.length === 0) {
        // Cancelling comes with the clearing, as a search still waiting would otherwise run a
        // moment later and bring suggestions to an empty field.
        debouncer.cancel();
        target.clearSuggestedLocations();
      }
    },
    [target, debouncer],
  );
}

/**
 * The ellipsis needs all three properties together: without the hidden overflow or the ban on
 * wrapping, a long name would spill over or take a second line.
 */
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * A function, so the style is built on each render and not once when the module loads.
 */
const secondaryText = () => ({
  ...VeloraTextStyles.paragraphXSmallReg.toCss(),
  color: colorToCss(VeloraColors.textSecondary),
});

/**
 * Common layout of the initial and the not-found view. The picture has an empty alt text because
 * the title and message below it carry the meaning.
 */
function CenteredPicture({
  testId,
  image,
  title,
  message,
}: {
  testId: string;
  image: string;
  title: string;
  message: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ height: 40 }} />
      <img src={assetUrl(image)} alt="" width={160} height={160} />
      <div style={{ height: 16 }} />
      <div style={VeloraTextStyles.paragraphSmallBold.toCss()}>{title}</div>
      <div style={{ height: 4 }} />
      <div style={VeloraTextStyles.paragraphXSmallReg.toCss()}>{message}</div>
    </div>
  );
}

/**
 * The texts are read during the render, so each render takes them from the localization that is
 * current then.
 */
export function LocationSearchInitialView() {
  const texts = Il8n.current;
  return (
    <CenteredPicture
      testId="locationSearchInitialView"
      image={referencedImagePaths.icSearchLocationSavePlace}
      title={texts.savePlaceSearchInitialTextTitle}
      message={texts.savePlaceSearchInitialTextMessage}
    />
  );
}

/**
 * Meant for a search that was answered with no suggestions. The search screen leaves its body
 * blank after a failed one instead.
 */
export function LocationSearchNotFoundView() {
  const texts = Il8n.current;
  return (
    <CenteredPicture
      testId="locationSearchNotFoundView"
      image={referencedImagePaths.icNoLocationFound}
      title={texts.weCouldntFindLocationMainText}
      message={texts.weCouldntFindLocationSubText}
    />
  );
}

/**
 * The gradient is twice as wide as its bar and moves by exactly its own width, so the loop has no
 * visible jump. For a bar of 94 pixels it is 188 wide and its offset runs from -94 to 94, which is
 * 188 in all.
 */
const shimmerStyles = `
@keyframes velora-search-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }
.velora-search-shimmer { background: linear-gradient(90deg, #c9dbe9 25%, #e3eef6 50%, #c9dbe9 75%);
  background-size: 200% 100%; animation: velora-search-shimmer 1s linear infinite; }
`;

/**
 * The letters serve only as React keys; the length of the array sets the number of rows.
 */
const loadingRows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

/** Seven shimmering placeholder rows while a search is typed. */
export function LocationSearchSuggestedLoadingView() {
  return (
    <div data-testid="locationSearchSuggestedLoadingView">
      <style>{shimmerStyles}</style>
      {loadingRows.map((row) => (
        <div key={row} data-testid="locationSearchSuggestedLoadingTile" style={{ padding: '13px 16px' }}>
          <div className="velora-search-shimmer" style={{ width: 94, height: 18, borderRadius: 16 }} />
          <div style={{ height: 8 }} />
          <div className="velora-search-shimmer" style={{ width: '100%', height: 12, borderRadius: 16 }} />
        </div>
      ))}
    </div>
  );
}

/** The "Choose from map" bar under every state of the searches. */
export function LocationSearchMapButtonView({ onTap }: { onTap: () => unknown }) {
  // The click passes through the debounced handler instead of calling `onTap` directly.
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid="locationSearchMapButton"
      onClick={() => tap(onTap)}
      style={{
        flex: 'none',
        height: 40,
        width: '100%',
        border: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: colorToCss(VeloraColors.surface),
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 3px 5px 4px rgba(158, 158, 158, 0.5)',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(referencedImagePaths.icChoosefrommap)} alt="" />
      <span data-testid="chooseFromMapText" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
        {Il8n.current.chooseFromMap}
      </span>
    </button>
  );
}

/**
 * Plays when the list element is mounted, not when its entries change. On the search screen the
 * loader takes the list's place between two searches, so each new result animates again.
 */
const listAnimation = `
@keyframes velora-suggestions-in { from { opacity: 0; transform: translateX(5%); } to { opacity: 1; transform: none; } }
`;

/**
 * One suggestion with up to two separate buttons: the text selects the place, and the bookmark
 * appears only if a handler for it was given.
 */
function SuggestedTile({
  suggestion,
  bookmarkName,
  onSelect,
  onBookmark,
}: {
  suggestion: LocationSearchEntity;
  /**
   * Null means that no saved place is paired with the suggestion; this picks the icon and is
   * passed on to the bookmark handler.
   */
  bookmarkName: string | null;
  onSelect: (suggestion: LocationSearchEntity) => unknown;
  onBookmark?: (args: { bookmarkName: string | null; location: LocationSearchEntity }) => unknown;
}) {
  // Text and bookmark each have their own debounced handler, so a tap on one does not go through
  // the other's.
  const tapText = useDebouncedTap();
  const tapBookmark = useDebouncedTap();
  // The distance is shown only above zero. The comparison gives false for 0, which React does not
  // draw, whereas the bare number 0 would appear as text.
  return (
    <div data-testid="suggestedLocation" style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="suggestedLocationText"
        onClick={() => tapText(() => onSelect(suggestion))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          padding: '8px 16px',
          cursor: 'pointer',
        }}
      >
        <div style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), ...oneLine }}>
          {suggestion.mainText}
        </div>
        <div data-testid="suggestedLocationSecondary" style={{ ...secondaryText(), ...oneLine }}>
          {suggestion.distanceMeters > 0 &&
            `${DistanceFormatter.formatDistance(suggestion.distanceMeters)} • `}
          {suggestion.secondaryText}
        </div>
      </button>
      {onBookmark && (
        <button
          type="button"
          data-testid="suggestedLocationBookmark"
          aria-label={AccessibleNames.savePlace}
          onClick={() => tapBookmark(() => onBookmark({ bookmarkName, location: suggestion }))}
          style={{ border: 0, background: 'transparent', padding: 16, cursor: 'pointer' }}
        >
          <img
            src={assetUrl(
              bookmarkName === null ? referencedImagePaths.icBookmark : referencedImagePaths.icBookmarkBlue,
            )}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

/** The suggestions in order; the list slides and fades in over two seconds when it appears. */
export function LocationSearchSuggestedListView({
  suggestions,
  onSelect,
  onBookmark,
}: {
  suggestions: SuggestedLocations;
  onSelect: (suggestion: LocationSearchEntity) => unknown;
  /**
   * Left out by the location search screen, whose rows therefore have no bookmark button.
   */
  onBookmark?: (args: { bookmarkName: string | null; location: LocationSearchEntity }) => unknown;
}) {
  // The row key joins four fields, because the same place id may occur in several suggestions that
  // differ in their texts or distance; the id alone would then give duplicate keys.
  return (
    <div
      data-testid="locationSearchSuggestedListView"
      style={{ animation: 'velora-suggestions-in 2s cubic-bezier(0.18, 1, 0.04, 1)' }}
    >
      <style>{listAnimation}</style>
      {suggestions.entries.map(([suggestion, saved]) => (
        <SuggestedTile
          key={`${suggestion.veloraPlaceId}|${suggestion.mainText}|${suggestion.description}|${suggestion.distanceMeters}`}
          suggestion={suggestion}
          bookmarkName={saved?.name ?? null}
          onSelect={onSelect}
          onBookmark={onBookmark}
        />
      ))}
    </div>
  );
}

/**
 * A recent place as a single button. Unlike a suggestion it has neither a distance nor a bookmark.
 */
function RecentTile({
  recent,
  onSelect,
}: {
  recent: LocationRecentEntity;
  onSelect: (r: LocationRecentEntity) => unknown;
}) {
  // The hook is called in each tile, so every row debounces its own taps.
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid="recentLocation"
      onClick={() => tap(() => onSelect(recent))}
      style={{
        display: 'block',
        width: 'calc(100% - 16px)',
        margin: '1px 8px',
        padding: '8px 16px',
        border: 0,
        textAlign: 'left',
        background: colorToCss(VeloraColors.white),
        cursor: 'pointer',
      }}
    >
      <div style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), ...oneLine }}>{recent.mainText}</div>
      <div style={{ ...secondaryText(), ...oneLine }}>{recent.secondaryText}</div>
    </button>
  );
}

/** The recent places under their heading; nothing fills the list, so only the heading shows. */
export function LocationRecentPlacesListView({
  recents,
  onSelect,
}: {
  /**
   * Drawn in the order given, without sorting or removing duplicates. The rows are keyed by
   * `veloraPlaceId` alone, so an id must not occur twice in the list.
   */
  recents: readonly LocationRecentEntity[];
  onSelect: (recent: LocationRecentEntity) => unknown;
}): ReactNode {
  return (
    <div data-testid="locationRecentPlacesListView">
      <div style={{ height: 8 }} />
      <div
        data-testid="recentLocationsHeader"
        style={{
          ...VeloraTextStyles.paragraphSmallBold.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
          padding: '0 16px',
        }}
      >
        {Il8n.current.recentLocations}
      </div>
      <div style={{ height: 8 }} />
      {recents.map((recent) => (
        <RecentTile key={recent.veloraPlaceId} recent={recent} onSelect={onSelect} />
      ))}
    </div>
  );
}
