/*
 * Draws a title as a button stripped of its border, background and padding so that it reads as
 * text, and sends each click through the function from useDebouncedTap instead of calling onTap
 * directly.
 */
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';

/** A support contact as a tappable text in the bold primary link style. */
export function SupportButton({
  title,
  onTap,
  testId,
}: {
  title: string;
  onTap: () => unknown;
  testId?: string;
}) {
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => tap(onTap)}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
        wordBreak: 'break-word',
        ...VeloraTextStyles.paragraphMediumBoldPrimaryCSR50.toCss(),
      }}
    >
      {title}
    </button>
  );
}
