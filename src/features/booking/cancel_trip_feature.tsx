/*
 * Registers two cancellation sheets as named views, plus the state holder for the matched case.
 * The builders look nothing up in the locator, and the feature adds no pages: its sheets are
 * reached by name.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { NamedView } from '#shared/services/dialog_service';
import {
  cancelPassengerLookingDialog,
  cancelPassengerMatchedDialog,
} from './presentation/booking_home/cubits/booking_home_cancellation';
import { CancelPassengerMatchedCubit } from './presentation/booking_home/cubits/cancel_passenger_matched_cubit';
import { CancelPassengerLookingView } from './presentation/booking_home/views/modals/cancel_passenger_looking_view';
import { CancelPassengerMatchedViewView } from './presentation/booking_home/views/modals/cancel_passenger_matched_view';

/** The two cancellation sheets of the home screen: the confirmation while looking and the reasons once matched. */
export const cancelTripFeature: FeatureModule = {
  name: 'cancel_trip',
  register(locator) {
    // A new instance per lookup, so a choice made in one cancellation is not carried into the next
    // instance.
    locator.registerFactory(CancelPassengerMatchedCubit, () => new CancelPassengerMatchedCubit());
    locator.registerFactory(
      NamedView,
      () => createElement(CancelPassengerMatchedViewView, { key: cancelPassengerMatchedDialog }),
      { instanceName: cancelPassengerMatchedDialog },
    );
    // Only the key is passed, and no state holder is registered for this sheet, unlike the matched
    // one.
    locator.registerFactory(
      NamedView,
      () => createElement(CancelPassengerLookingView, { key: cancelPassengerLookingDialog }),
      { instanceName: cancelPassengerLookingDialog },
    );
  },
};
