import { AccidentButtonView } from '../../../../../accident/presentation/views/accident_button';
import { useBookingHomeCubit } from '../booking_home_provider';

/** The accident button of the home screen's top row: opens the hotline sheet. */
export function HomeAccidentButton() {
  const cubit = useBookingHomeCubit();
  return <AccidentButtonView onTap={() => void cubit.showAccidentHotline()} />;
}
