/*
 * Draws one choice as a toggle button that holds no state: the parent says whether it is selected
 * and decides in the tap callback what changes.
 */
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** A selectable chip: filled light blue with the main blue border when selected, white when not. */
export function SendroSetItemTile({
  text,
  isSelected,
  onTap,
}: {
  text: string;
  /**
   * Also sets aria-pressed, which tells assistive technology about the selection and is what the
   * sheet's tests read to find the chosen tiles.
   */
  isSelected: boolean;
  /**
   * The return value is dropped, so a promise returned from here is not awaited.
   */
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      data-testid="ratingItemContainer"
      aria-pressed={isSelected}
      onClick={() => void onTap()}
      style={{
        ...VeloraTextStyles.paragraphSmallMed.toCss(),
        color: colorToCss(VeloraColors.textDarkSecondary),
        margin: '0 8px 8px 0',
        padding: '8px 12px',
        borderRadius: 8,
        border: `1px solid ${colorToCss(isSelected ? VeloraColors.primary : VeloraColors.background)}`,
        background: colorToCss(isSelected ? VeloraColors.primaryLight : VeloraColors.white),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
