/*
 * Installs the cancellation and reminders features into a newly filled locator and checks that
 * each sheet is found by name, that the name-to-feature table agrees, and that state is not shared
 * between lookups. The fake IndexedDB import puts a database into the globals, which Node lacks,
 * and comes first so that modules loaded after it find one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { BookingRemindersCubit } from './presentation/booking_home/cubits/booking_reminders_cubit';
import { CancelPassengerMatchedCubit } from './presentation/booking_home/cubits/cancel_passenger_matched_cubit';

describe('the cancellation and reminders sheets features', () => {
  it('make a state holder per sheet and register the sheets under their names', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    const views = {
      cancelPassengerLookingDialog: Features.cancelTrip,
      cancelPassengerMatchedDialog: Features.cancelTrip,
      bookingRemindersDialog: Features.remindersSheet,
    };
    // cancelTrip comes up twice, so this also installs one feature a second time on the same
    // locator.
    for (const [name, feature] of Object.entries(views)) {
      await installFeature(feature, sl);
      expect(sl.isRegistered(NamedView, name)).toBe(true);
      expect(namedViewFeatures[name]).toBe(feature);
    }
    const perSheet: Token<object>[] = [CancelPassengerMatchedCubit, BookingRemindersCubit];
    // Two lookups must give different objects, or a reopened sheet would start with the state of
    // the last one.
    for (const token of perSheet) expect(sl.get(token)).not.toBe(sl.get(token));
  });
});
