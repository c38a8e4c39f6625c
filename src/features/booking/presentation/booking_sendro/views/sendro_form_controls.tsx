/*
 * Supplies the frame pieces of the Sendro forms: a header with a back arrow, a checkbox row and a
 * sheet container. None of them keeps state; text, checked state and handlers all come from the
 * caller, and the three can be used separately.
 */
import type { ReactNode } from 'react';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { BackScreenButton } from '#shared/widgets/status_views';

/** The Sendro form's app bar: the back arrow on the left and the side's title centred. */
export function SendroFormAppbar({ title, onBack }: { title?: string | null; onBack: () => unknown }) {
  // The title is positioned against the header rather than laid out beside the arrow, so it stays
  // centred whatever width the arrow takes. It therefore adds nothing to the header's height,
  // which `minHeight` secures. `void` drops whatever `onBack` returns, a promise included.
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        background: colorToCss(VeloraColors.white),
      }}
    >
      <BackScreenButton leftPadding={16} onPressed={() => void onBack()} />
      <h2
        data-testid="sendroLocationHeaderText"
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          ...VeloraTextStyles.paragraphMediumBold.toCss(),
        }}
      >
        {title ?? ''}
      </h2>
    </header>
  );
}

/** A checkbox with its text; the whole row toggles it. */
export function CheckboxRow({
  testId,
  checked,
  onChanged,
  children,
}: {
  /**
   * Goes on the row itself; the input inside gets the same id with "Checkbox" appended.
   */
  testId: string;
  /**
   * The input is controlled, so the tick moves only once the caller passes the new value back in.
   */
  checked: boolean;
  onChanged: (checked: boolean) => void;
  children: ReactNode;
}) {
  // Wrapping the input in a label is what makes a click on the text toggle it, with no handler on
  // the row.
  return (
    <label
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0', cursor: 'pointer' }}
    >
      <input
        type="checkbox"
        data-testid={`${testId}Checkbox`}
        checked={checked}
        onChange={(event) => onChanged(event.currentTarget.checked)}
        style={{
          width: 18,
          height: 18,
          margin: 0,
          accentColor: colorToCss(VeloraColors.primary),
          flex: 'none',
        }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
    </label>
  );
}

/** The white sheet of the Sendro forms, its top corners rounded. */
export function SendroSheetFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        padding: '24px 16px',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        background: colorToCss(VeloraColors.white),
      }}
    >
      {children}
    </div>
  );
}
