/*
 * Wires the Sendro forms into the service locator: three sheets registered as named views and a
 * state holder for each of their forms. Registration only stores callbacks; the elements, the
 * state holders and their services are looked up or built when something asks for them. The parcel
 * view is reachable in two ways, as a named sheet and as a page route.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { DropoffLocationService } from './domain/services/dropoff_location_service';
import { PickupLocationService } from './domain/services/pickup_location_service';
import { SendroDetailsService } from './domain/services/sendro_details_service';
import { sendroRequestFormDialog } from './presentation/booking_search/booking_search_cubit';
import {
  SendroDetailsFormCubit,
  sendroSavePlaceSheet,
} from './presentation/booking_sendro/sendro_details_form/sendro_details_form_cubit';
import { SendroDetailsFormView } from './presentation/booking_sendro/sendro_details_form/sendro_details_form_view';
import { SendroFormSavePlaceCubit } from './presentation/booking_sendro/sendro_save_place/sendro_form_save_place_cubit';
import { SendroFormSavePlaceView } from './presentation/booking_sendro/sendro_save_place/sendro_form_save_place_view';
import { SendroSetItemCubit } from './presentation/booking_sendro/sendro_set_item/sendro_set_item_cubit';
import { SendroSetItemDetailsView } from './presentation/booking_sendro/sendro_set_item/sendro_set_item_details_view';

/** The named sheet that takes a Sendro parcel's weight and kind. */
export const sendroSetItemDetailsSheet = 'sendroSetItemDetails';

/** The Sendro forms: the sender and recipient form, the parcel sheet and the save-place sheet. */
export const sendroFeature: FeatureModule = {
  name: 'sendro',
  requires: [Features.booking],
  register(locator) {
    // Bound so that the callbacks can call `get` without the locator in front and still reach its
    // registrations.
    const get = locator.get.bind(locator);
    locator.registerFactory(SendroFormSavePlaceCubit, () => new SendroFormSavePlaceCubit());
    // The Sendro sheets, each opened by name.
    locator.registerFactory(
      NamedView,
      () => createElement(SendroDetailsFormView, { key: sendroRequestFormDialog }),
      { instanceName: sendroRequestFormDialog },
    );
    // The three sheets share the `NamedView` token, so the instance name alone tells them apart.
    // It must match the name the opener passes; the same constant serves as the element's key.
    locator.registerFactory(
      NamedView,
      () => createElement(SendroSetItemDetailsView, { key: sendroSetItemDetailsSheet }),
      { instanceName: sendroSetItemDetailsSheet },
    );
    // The name comes from the details form's module, so this registration and that module share
    // one spelling.
    locator.registerFactory(
      NamedView,
      () => createElement(SendroFormSavePlaceView, { key: sendroSavePlaceSheet }),
      { instanceName: sendroSavePlaceSheet },
    );
    locator.registerFactory(
      SendroSetItemCubit,
      () => new SendroSetItemCubit(get(SendroDetailsService), get(NavigationService)),
    );
    // A factory, so that each opening of the form starts from a new state holder. The arguments
    // are positional and must follow the constructor's order; pickup and drop-off sit side by side
    // at the end.
    locator.registerFactory(
      SendroDetailsFormCubit,
      () =>
        new SendroDetailsFormCubit(
          get(ProfileSharedPrefService),
          get(NavigationService),
          get(DialogService),
          get(SendroDetailsService),
          get(BookmarkPlaceService),
          get(PickupLocationService),
          get(DropoffLocationService),
        ),
    );
  },
  pages: {
    // Built without a key or a sheet name, since a page is found by its route name.
    SendroSetItemDetailsViewRoute: () => <SendroSetItemDetailsView />,
  },
};
