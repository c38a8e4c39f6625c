import { dequal } from 'dequal';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import type { RemindersType } from '#shared/enums/reminders_type';
import type { BookingHomeFields, BookingHomeState } from '../../booking_home/cubits/booking_home_state';

/**
 * What the Sendro order sheet needs of the home screen's state holder: its current state, a way to hear of
 * new states, and the actions behind the sheet's rows. The home screen hands in its `BookingHomeCubit`,
 * which has these members by these names; a test page hands in a stand-in.
 */
export interface SendroOrderSheetHome {
  readonly state: BookingHomeState;
  /** Listens to new states; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  showReminder(type: RemindersType, isForced?: boolean): unknown;
  gofillUpSendroForm(field: LocationFieldType): unknown;
  showSendroItemDetailsSheet(): unknown;
  showPaymentOptions(): unknown;
  showNotesToBikerSheet(): unknown;
  showPromo(): unknown;
  sendroConfirmOrder(): unknown;
}

/**
 * The named fields of the home state. The component re-renders only when one of them differs (by value)
 * from what it last showed; changes to any other field pass it by.
 */
export function useHomeFields<K extends keyof BookingHomeFields>(
  home: SendroOrderSheetHome,
  fields: readonly K[],
): Pick<BookingHomeFields, K> {
  const shown = useRef<Pick<BookingHomeFields, K> | null>(null);
  const snapshot = (): Pick<BookingHomeFields, K> => {
    const state = home.state;
    const last = shown.current;
    if (last !== null && fields.every((name) => dequal(last[name], state[name]))) return last;
    const next = {} as Pick<BookingHomeFields, K>;
    for (const name of fields) next[name] = state[name];
    shown.current = next;
    return next;
  };
  return useSyncExternalStore(useHomeSubscribe(home), snapshot);
}

/** The whole home state, re-rendering on every new state. */
export function useHomeState(home: SendroOrderSheetHome): BookingHomeState {
  return useSyncExternalStore(useHomeSubscribe(home), () => home.state);
}

function useHomeSubscribe(home: SendroOrderSheetHome): (listener: () => void) => () => void {
  return useCallback((listener: () => void) => home.subscribe(listener), [home]);
}
