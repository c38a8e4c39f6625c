import { Il8n } from '#shared/localization/il8n';
import { Assets } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors, withOpacity } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';

const softShadow = `0 2px 8px ${colorToCss(withOpacity(VeloraColors.black, 0.12))}`;

const resetButton = {
  border: 'none',
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  background: colorToCss(VeloraColors.white),
  boxShadow: softShadow,
} as const;

/**
 * The row over the map and the sheets: the reminders pill on the left, the round recentre control on the
 * right. A hidden pill or control takes no room.
 */
export function RemindersButtonView({
  onTapReminders,
  onRecentre,
  title,
  showReminders,
  showRecentre,
  testId,
}: {
  onTapReminders: () => unknown;
  onRecentre: () => unknown;
  /** The pill's text; the catalog's "Reminders" in capitals when none is given. */
  title?: string | null;
  /** None counts as shown. */
  showReminders?: boolean | null;
  showRecentre: boolean;
  /** The row's own key, where a screen names it. */
  testId?: string;
}) {
  const pillShown = showReminders ?? true;
  const tap = useDebouncedTap();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', minHeight: 0 }}
    >
      {pillShown ? (
        <button
          type="button"
          data-testid="remindersButton"
          onClick={() => tap(onTapReminders)}
          style={{
            ...resetButton,
            ...VeloraTextStyles.paragraphXSmallRegNeutral10.toCss(),
            padding: '6px 12px',
            borderRadius: 999,
          }}
        >
          {title ?? Il8n.current.genericReminders.toUpperCase()}
        </button>
      ) : (
        <span />
      )}
      {showRecentre && (
        <button
          type="button"
          data-testid="recentreButton"
          aria-label="recentre"
          onClick={() => void onRecentre()}
          style={{
            ...resetButton,
            width: 30,
            height: 30,
            padding: 0,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Assets.images.icTarget.svg({ width: 16, height: 16, colorFilter: VeloraColors.remindersIconTint })}
        </button>
      )}
    </div>
  );
}
