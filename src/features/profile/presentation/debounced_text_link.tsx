import { type CSSProperties, useEffect, useState } from 'react';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';

/** A text that runs its action on a tap, ignoring taps while the action runs and for 500 ms after it. */
export function DebouncedTextLink({
  text,
  onTap,
  testId,
  style,
}: {
  text: string;
  onTap: () => unknown;
  testId: string;
  style: CSSProperties;
}) {
  const [, setBusy] = useState(false);
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void debouncer.press(onTap)}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
