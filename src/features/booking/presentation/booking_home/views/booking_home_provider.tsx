import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { BookingHomeCubit } from '../cubits/booking_home_cubit';
import type { BookingHomeState } from '../cubits/booking_home_state';

const BookingHomeCubitContext = createContext<BookingHomeCubit | null>(null);

/** Hands the home screen's state holder to every part of the screen, the sheets' contents included. */
export function BookingHomeCubitProvider({
  cubit,
  children,
}: {
  cubit: BookingHomeCubit;
  children: ReactNode;
}) {
  return <BookingHomeCubitContext.Provider value={cubit}>{children}</BookingHomeCubitContext.Provider>;
}

export function useBookingHomeCubit(): BookingHomeCubit {
  const cubit = useContext(BookingHomeCubitContext);
  if (cubit === null) throw new Error('a part of the home screen was built outside of it');
  return cubit;
}

/** The current home state; the part re-renders on each new state. */
export function useBookingHomeState(): BookingHomeState {
  const cubit = useBookingHomeCubit();
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}
