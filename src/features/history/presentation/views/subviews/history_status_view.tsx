/*
 * Shows a trip's status as a small rounded label on one line. The status is first turned into a
 * localized text and a background colour, which the view then draws; the text colour is the same
 * for every status.
 */
import { HistoryItemStatus } from '#shared/extensions/history_utils';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

function chipOf(status: HistoryItemStatus): { text: string; background: number } {
  const texts = Il8n.current;
  // There is no default branch: each case returns by itself, so a status added to the enum needs
  // its own case here to get a text and a colour.
  switch (status) {
    case HistoryItemStatus.ongoing:
      return { text: texts.historyOngoing, background: VeloraColors.historyStatus };
    case HistoryItemStatus.completed:
      return { text: texts.historyCompleted, background: VeloraColors.primaryLightest };
    case HistoryItemStatus.cancelled:
      return { text: texts.historyCancelled, background: VeloraColors.historyStatusBackground };
  }
}

/** The small label that tells a trip's status by its text and colour. */
export function HistoryStatusView({ status }: { status: HistoryItemStatus }) {
  const chip = chipOf(status);
  return (
    <span
      data-testid="historyStatus"
      data-status={status}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 17,
        padding: '0 6px',
        borderRadius: 4,
        background: colorToCss(chip.background),
        ...VeloraTextStyles.paragraphXSmallMed.toCss(),
        color: colorToCss(VeloraColors.text),
        whiteSpace: 'nowrap',
      }}
    >
      {chip.text}
    </span>
  );
}
