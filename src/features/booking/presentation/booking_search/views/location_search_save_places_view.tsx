/*
 * Draws the saved-places block of the booking search. The view passes the saved places to
 * savedPlaceRows, which turns them into plain row data without rendering anything, and then draws
 * one tile per row. Each row carries an action holding either a saved place or a kind to add, and
 * the tap handler uses it to pick the callback. Nothing is stored here, so the rows are worked out
 * again on every render.
 */
import {
  type BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { ListPosition, listPositionRadius } from '#shared/widgets/list_position';

/** A saved-place row: icon, title and, when there is one, the subtitle. */
export function LocationSavedThumbnailTile({
  icon,
  title,
  subtitle,
  onTap,
  position,
  testId,
}: {
  icon: string;
  /**
   * A missing title is drawn as an empty string, so the row keeps its title line.
   */
  title?: string | null;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  onTap: () => unknown;
  /**
   * Sets the corner radius, and is also written to a data attribute so the position can be read
   * from the page.
   */
  position: ListPosition;
  testId?: string;
}) {
  const tap = useDebouncedTap();
  // The text column has minWidth 0. Without it a flex item does not shrink below its content, and
  // a long subtitle would widen the row instead of ending in an ellipsis.
  return (
    <button
      type="button"
      data-testid={testId}
      data-list-position={position}
      onClick={() => tap(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        marginBottom: 2,
        border: 0,
        textAlign: 'left',
        background: colorToCss(VeloraColors.white),
        borderRadius: listPositionRadius(position),
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid="savedPlaceTitle" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          {title ?? ''}
        </span>
        {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
          <span
            data-testid="savedPlaceSubtitle"
            style={{
              ...VeloraTextStyles.paragraphXSmallReg.toCss(),
              color: colorToCss(VeloraColors.textSecondary),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The rows of the saved-places block, in order: every "other" place, then Home, Work and School (the
 * first saved place of each kind, or its "Add" row), then "Add Another Place".
 */
export interface SavedPlaceRow {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  /**
   * Null for the "Add" rows, which have no address to show.
   */
  readonly subtitle: string | null;
  readonly position: ListPosition;
  /** The saved place the row opens, or the kind it adds. */
  readonly action: { readonly place: BookmarkPlaceEntity } | { readonly add: BookmarkTypeEntity };
  readonly testId?: string;
}

/**
 * Returns at least four rows, even for an empty list: Home, Work, School and the last "Add" row.
 * With a Gym of type others and a saved Home the result is five: Gym, Home, Add Work, Add School,
 * Add Another Place. A place whose type is none of the four kinds gets no row.
 */
export function savedPlaceRows(places: readonly BookmarkPlaceEntity[]): SavedPlaceRow[] {
  const texts = Il8n.current;
  // The filter keeps the order of the given list, and no place of this kind is dropped, in
  // contrast to the three fixed kinds.
  const others = places.filter((p) => p.type === BookmarkTypeEntity.others);
  const rows: SavedPlaceRow[] = others.map((place, index) => ({
    key: `others-${index}`,
    icon: referencedImagePaths.icBookmarkBlue,
    title: place.name ?? '',
    subtitle: place.location.primary,
    position:
      index === 0
        ? ListPosition.first
        : index + 1 === places.length
          ? ListPosition.last
          : ListPosition.middle,
    action: { place },
    testId: 'savedPlace',
  }));
  // The order of this table is the order on screen. The text in each entry is used only while no
  // place of that kind is saved.
  const kinds = [
    [BookmarkTypeEntity.home, referencedImagePaths.icAddHome, texts.locationSearchTextAddHome],
    [BookmarkTypeEntity.work, referencedImagePaths.icAddWork, texts.locationSearchTextAddWork],
    [BookmarkTypeEntity.school, referencedImagePaths.icAddSchool, texts.locationSearchTextAddSchool],
  ] as const;
  for (const [type, icon, addText] of kinds) {
    // Takes the first match, so a second Home in the list is not shown.
    const saved = places.find((p) => p.type === type);
    // A saved place without a name gets an empty title and not the "Add" text, because its row
    // opens the place and adds nothing. The action is chosen by the same test, so title and tap
    // agree.
    rows.push({
      key: type,
      icon,
      title: saved ? (saved.name ?? '') : addText,
      subtitle: saved ? saved.location.primary : null,
      position:
        type === BookmarkTypeEntity.home && places.length === 0 ? ListPosition.first : ListPosition.middle,
      action: saved ? { place: saved } : { add: type },
      testId: `savedPlace-${type}`,
    });
  }
  // Added whatever is saved, since the others kind has no limit of one place.
  rows.push({
    key: 'add-others',
    icon: referencedImagePaths.icAddWork,
    title: texts.locationSearchTextAddAnotherPlace,
    subtitle: null,
    position: ListPosition.middle,
    action: { add: BookmarkTypeEntity.others },
    testId: 'savedPlace-addAnother',
  });
  return rows;
}

/** The saved-places block of the booking search, filling the free height and scrolling. */
export function LocationSearchSavePlacesView({
  bookmarkPlaces,
  onClickBookmarkedPlace,
  onAddBookmarkClick,
}: {
  bookmarkPlaces: readonly BookmarkPlaceEntity[];
  onClickBookmarkedPlace: (place: BookmarkPlaceEntity) => unknown;
  onAddBookmarkClick: (type: BookmarkTypeEntity) => unknown;
}) {
  const texts = Il8n.current;
  // The block takes the free height and, with minHeight 0, scrolls inside itself instead of
  // pushing the map button down. On a tap, the presence of the place key in the action decides
  // between opening a saved place and adding one of the row's kind.
  return (
    <div
      data-testid="locationSearchSavePlacesView"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}
    >
      <div data-testid="savedPlacesText" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
        {texts.locationSearchTextSavePlacesTitle}
      </div>
      <div
        data-testid="savedPlacesSubTitleText"
        style={{
          ...VeloraTextStyles.paragraphXSmallReg.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
          marginBottom: 8,
        }}
      >
        {texts.locationSearchTextSavePlacesMessage}
      </div>
      {savedPlaceRows(bookmarkPlaces).map((row) => (
        <LocationSavedThumbnailTile
          key={row.key}
          testId={row.testId}
          icon={row.icon}
          title={row.title}
          subtitle={row.subtitle}
          position={row.position}
          onTap={() =>
            'place' in row.action
              ? onClickBookmarkedPlace(row.action.place)
              : onAddBookmarkClick(row.action.add)
          }
        />
      ))}
    </div>
  );
}
