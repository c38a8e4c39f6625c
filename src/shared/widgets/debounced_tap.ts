import { useCallback, useEffect, useState } from 'react';
import { TapDebouncer } from './tap_debouncer';

/** A tap that runs its action once at a time, with the 500 ms cool-down after it. */
export function useDebouncedTap(): (action: () => unknown) => void {
  const [debouncer] = useState(() => new TapDebouncer(() => {}));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return useCallback((action) => void debouncer.press(action), [debouncer]);
}
