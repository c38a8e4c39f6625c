/*
 * Draws the saved places screen from the list cubit's state, and supplies a header for use on
 * other screens too. The list is split by type: three fixed rows for home, work and school that
 * are present even when empty, then a group of other places closed by an add row. Taps and deletes
 * go straight to the cubit, which opens the screens and reloads; the view keeps no state of its
 * own and redraws when the cubit emits.
 */
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { ListPosition } from '#shared/widgets/list_position';
import { RoundBackButton } from '#shared/widgets/round_back_button';
import { BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import { SavePlaceItemView } from '../views/save_place_item_view';
import {
  firstOfType,
  otherPlacePositions,
  SavePlaceListCubit,
  type SavePlaceListState,
} from './save_place_list_cubit';

/** The header shared by the saved-place screens: a round back button and the centred title. */
export function SavePlaceHeader({
  title,
  onBack,
  trailing,
}: {
  title: string;
  /**
   * The return value is not used, so a handler may also return a promise.
   */
  onBack: () => unknown;
  /**
   * Takes the right end of the header; without it the back button stays on the left.
   */
  trailing?: React.ReactNode;
}) {
  // The title is positioned absolutely against the header and so takes no part in the flex layout.
  // That keeps it centred on the full width, whatever the sizes of the back button and the
  // trailing element.
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '24px 16px 12px',
        background: colorToCss(VeloraColors.white),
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
        }}
      >
        {title}
      </h1>
      {trailing}
    </header>
  );
}

/**
 * The positions make these rows one closed group of first, middle and last. A row added or moved
 * here needs its position adjusted, and a new type needs its own branch in addText.
 */
const fixedRows = [
  { type: BookmarkTypeEntity.home, icon: referencedImagePaths.icAddHome, position: ListPosition.first },
  { type: BookmarkTypeEntity.work, icon: referencedImagePaths.icAddWork, position: ListPosition.middle },
  { type: BookmarkTypeEntity.school, icon: referencedImagePaths.icAddSchool, position: ListPosition.last },
] as const;

/**
 * Every type other than home and work gets the school text, so this fits only the types in
 * fixedRows.
 */
function addText(type: BookmarkTypeEntity): string {
  const texts = Il8n.current;
  if (type === BookmarkTypeEntity.home) return texts.savePlaceListTextAddHome;
  if (type === BookmarkTypeEntity.work) return texts.savePlaceListTextAddWork;
  return texts.savePlaceListTextAddSchool;
}

/** "Saved Places": home, work and school, the other places, and the way to add more. */
export function SavePlaceListView() {
  // The cast gives the hook's result the concrete cubit and state types that the rows below rely
  // on.
  const [cubit, { savedPlaces }] = useCubit(SavePlaceListCubit) as [SavePlaceListCubit, SavePlaceListState];
  const close = useCloseRoute();
  const texts = Il8n.current;
  // The filter keeps the cubit's order, so the most recently used place comes first. Rows are
  // keyed by their coordinates, which works because saving at the same coordinates replaces the
  // earlier place and no two share a key.
  const others = savedPlaces.filter((place) => place.type === BookmarkTypeEntity.others);
  // One position per other place, read by the same index below, so the fallback to middle there is
  // not reached while both come from this list.
  const positions = otherPlacePositions(others.length);
  return (
    <div
      data-testid="SavePlaceListViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.background),
      }}
    >
      <SavePlaceHeader title={texts.savePlaceListTextTitle} onBack={() => close()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {fixedRows.map(({ type, icon, position }) => {
          // Decides the whole row. With a place it shows the name and address, opens editing and
          // can be deleted; without one it shows the add text, opens the search for this type and
          // has no delete action.
          const place = firstOfType(savedPlaces, type);
          return (
            <SavePlaceItemView
              key={type}
              testId={`savedPlace-${type}`}
              icon={icon}
              title={place ? place.name : addText(type)}
              subtitle={place?.location.primary}
              position={position}
              onTap={() => (place ? cubit.onPlaceClick(place) : cubit.onAddLocationClick(type))}
              onDelete={place ? () => cubit.onDeletePlaceClick(place) : undefined}
            />
          );
        })}
        <div style={{ height: 16 }} />
        <div style={VeloraTextStyles.paragraphSmallBold.toCss()}>{texts.savePlaceListTextTitleOther}</div>
        <div style={{ height: 16 }} />
        {others.map((place, i) => (
          <SavePlaceItemView
            key={`${place.location.latitude},${place.location.longitude}`}
            testId="savedPlace-others"
            icon={referencedImagePaths.icBookmarkBlue}
            title={place.primary}
            subtitle={place.secondary}
            position={positions.places[i] ?? ListPosition.middle}
            onTap={() => cubit.onPlaceClick(place)}
            onDelete={() => cubit.onDeletePlaceClick(place)}
          />
        ))}
        <SavePlaceItemView
          testId="addAnotherPlace"
          icon={referencedImagePaths.icAddButton}
          title={texts.savePlaceListTextAddOther}
          position={positions.addRow}
          onTap={() => cubit.onAddLocationClick(BookmarkTypeEntity.others)}
        />
        {others.length === 0 && (
          <div
            data-testid="savePlaceListEmpty"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: 8,
              marginTop: 24,
            }}
          >
            <img
              src={assetUrl(referencedImagePaths.icSearchLocationSavePlace)}
              alt=""
              width={160}
              height={160}
            />
            <div style={VeloraTextStyles.paragraphMediumBold.toCss()}>
              {texts.savePlaceListTextOtherEmptyTitle}
            </div>
            <div style={VeloraTextStyles.paragraphSmallMed.toCss()}>
              {texts.savePlaceListTextOtherEmptySubtitle}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
