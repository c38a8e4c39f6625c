/*
 * Draws one row of a vertical group: a wide button with icon, title and optional subtitle, and
 * beside it an optional trash button. The two buttons are siblings, so a tap on the trash does not
 * bubble into the row's onTap. The position rounds both the container and the trash button,
 * because the container does not clip its children and a square coloured button would cover its
 * rounded corner.
 */
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { ListPosition, listPositionRadius } from '#shared/widgets/list_position';

/** The corners of the trash button: the row's corners on its right side. */
function trashRadius(position: ListPosition): string {
  // There is no default branch: a position added to ListPosition needs its own case here, or the
  // function returns undefined.
  switch (position) {
    case ListPosition.first:
      // CSS lists corners clockwise from the top left, so the second value rounds the top right.
      return '0 8px 0 0';
    case ListPosition.last:
      // The third value is the bottom right corner, where the last row ends the group.
      return '0 0 8px 0';
    case ListPosition.solo:
      return '8px';
    case ListPosition.middle:
      return '0';
  }
}

/** One row of a group of rounded rows; taps on the row and on its trash button are each debounced. */
export function SavePlaceItemView({
  testId,
  icon,
  title,
  subtitle,
  position,
  onTap,
  onDelete,
}: {
  testId?: string;
  icon: string;
  /**
   * A missing title is drawn as empty text, so the title element is present either way.
   */
  title: string | null | undefined;
  /**
   * Null, undefined and "" all leave the subtitle element out, and the row becomes one line
   * shorter.
   */
  subtitle?: string | null;
  position: ListPosition;
  onTap: () => unknown;
  /**
   * Without this callback the trash button is not rendered, and the row button takes the full
   * width.
   */
  onDelete?: () => unknown;
}) {
  // Row and trash hold separate debouncers, so that a tap on one is not counted against the other.
  const rowTap = useDebouncedTap();
  const trashTap = useDebouncedTap();
  // The `minWidth: 0` on the row button and its text lets them shrink below their content's width;
  // without it a long unbroken title could push the trash button out of the row.
  return (
    <div
      data-testid={testId}
      data-position={position}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: colorToCss(VeloraColors.white),
        borderRadius: listPositionRadius(position),
        marginBottom: 2,
      }}
    >
      <button
        type="button"
        data-testid="savePlaceItem"
        onClick={() => rowTap(onTap)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 16px',
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <img src={assetUrl(icon)} alt="" width={24} height={24} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            data-testid="savePlaceItemTitle"
            style={{ display: 'block', ...VeloraTextStyles.paragraphSmallBold.toCss() }}
          >
            {title ?? ''}
          </span>
          {subtitle !== null && subtitle !== undefined && subtitle !== '' && (
            <span
              data-testid="savePlaceItemSubtitle"
              style={{
                display: 'block',
                ...VeloraTextStyles.paragraphXSmallReg.toCss(),
                color: colorToCss(VeloraColors.textSecondary),
              }}
            >
              {subtitle}
            </span>
          )}
        </span>
      </button>
      {onDelete !== undefined && (
        <button
          type="button"
          data-testid="savePlaceItemDelete"
          onClick={() => trashTap(onDelete)}
          style={{
            width: 56,
            border: 0,
            borderRadius: trashRadius(position),
            background: colorToCss(VeloraColors.errorLight),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(referencedImagePaths.icTrash)} alt="" />
        </button>
      )}
    </div>
  );
}
