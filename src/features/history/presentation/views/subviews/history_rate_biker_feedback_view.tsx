import { useRef, useState } from 'react';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** A chip of text: light blue with a blue border while selected, white with a grey border otherwise. */
function FeedbackChip({ text, isSelected, onTap }: { text: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="feedbackChip"
      data-selected={isSelected}
      onClick={onTap}
      style={{
        ...VeloraTextStyles.paragraphSmallMed.toCss(),
        background: colorToCss(isSelected ? VeloraColors.primaryLight : VeloraColors.white),
        border: `1px solid ${colorToCss(isSelected ? VeloraColors.primary : VeloraColors.background)}`,
        borderRadius: 8,
        padding: '8px 12px',
        margin: '0 8px 8px 0',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The options as chips in the order received. The selection is the view's own, in the order chosen: a
 * tap removes a chosen option, else appends it, and reports the whole selection.
 */
export function HistoryRateBikerFeedbackView({
  feedbackList,
  onFeedback,
}: {
  feedbackList: readonly string[];
  onFeedback: (selected: readonly string[]) => void;
}) {
  const selection = useRef<string[]>([]);
  const [, redraw] = useState(0);
  const toggle = (text: string) => {
    const at = selection.current.indexOf(text);
    selection.current = at >= 0 ? selection.current.filter((_, i) => i !== at) : [...selection.current, text];
    redraw((n) => n + 1);
    onFeedback(selection.current);
  };
  return (
    <div data-testid="feedbackChips" style={{ display: 'flex', flexWrap: 'wrap', margin: '16px 0' }}>
      {feedbackList.map((text) => (
        <FeedbackChip
          key={text}
          text={text}
          isSelected={selection.current.includes(text)}
          onTap={() => toggle(text)}
        />
      ))}
    </div>
  );
}
