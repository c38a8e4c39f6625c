/*
 * Tells the locator how to build the state holders, sheets and screens for adding, verifying,
 * viewing and removing a card. All are registered as factories, and their dependencies are looked
 * up inside the closures, thus when something is built and not while the module registers. The
 * payment services they need are registered by the payment options module, which is why it is
 * named in requires. The sheets share the NamedView token and are told apart by instance name
 * alone.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { AddPaymentSuccessViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { AddPaymentMethodService } from './domain/services/add_payment_method_service';
import { DefaultPaymentMethodService } from './domain/services/default_payment_method_service';
import { DeletePaymentMethodService } from './domain/services/delete_payment_method_service';
import { PaymentMethodsListService } from './domain/services/payment_methods_list_service';
import { AddPaymentCubit, verifyPaymentOption } from './presentation/payment_add/add_payment_cubit';
import { AddPaymentSuccessView } from './presentation/payment_add/add_payment_success_view';
import { AddPaymentView } from './presentation/payment_add/add_payment_view';
import { VerifyPaymentCubit } from './presentation/payment_add/verify_payment_cubit';
import { VerifyPaymentView } from './presentation/payment_add/verify_payment_view';
import {
  PaymentOptionDetailsCubit,
  removeDefaultCardDialog,
  removePaymentOptionDialog,
} from './presentation/payment_details/cubits/payment_option_details_cubit';
import { RemoveCardCubit } from './presentation/payment_details/cubits/remove_card_cubit';
import { RemoveDefaultCardCubit } from './presentation/payment_details/cubits/remove_default_card_cubit';
import {
  PaymentOptionDetailsView,
  paymentOptionDetails,
} from './presentation/payment_details/presentation/payment_option_details_view';
import { RemoveCardView } from './presentation/payment_details/presentation/subviews/remove_card_view';
import { RemoveDefaultCardView } from './presentation/payment_details/presentation/subviews/remove_default_card_view';

/** Adding and verifying a card, the card-added screen, a saved card's details and its removal. */
export const paymentCardsFeature: FeatureModule = {
  name: 'payment_cards',
  requires: [Features.paymentOptions],
  register(locator) {
    // bind keeps the locator as this; a bare reference to the method would lose it once called as
    // get(...).
    const get = locator.get.bind(locator);
    // State holders of the card sheets below.
    locator.registerFactory(RemoveCardCubit, () => new RemoveCardCubit());
    locator.registerFactory(RemoveDefaultCardCubit, () => new RemoveDefaultCardCubit());
    // The only sheet state holder here with a dependency: it is handed the dialog service, the
    // other two take nothing.
    locator.registerFactory(VerifyPaymentCubit, () => new VerifyPaymentCubit(get(DialogService)));
    // The card sheets, each opened by name.
    locator.registerFactory(
      NamedView,
      () => createElement(RemoveDefaultCardView, { key: removeDefaultCardDialog }),
      { instanceName: removeDefaultCardDialog },
    );
    // One constant serves as lookup name and React key. Whoever opens the sheet must use the same
    // constant, and a name used twice under NamedView would collide.
    locator.registerFactory(
      NamedView,
      () => createElement(RemoveCardView, { key: removePaymentOptionDialog }),
      { instanceName: removePaymentOptionDialog },
    );
    locator.registerFactory(
      NamedView,
      () => createElement(PaymentOptionDetailsView, { key: paymentOptionDetails }),
      { instanceName: paymentOptionDetails },
    );
    // The name comes from the add-card cubit's module, so that opener and registration cannot
    // drift apart.
    locator.registerFactory(NamedView, () => createElement(VerifyPaymentView, { key: verifyPaymentOption }), {
      instanceName: verifyPaymentOption,
    });
    // The card details and Add Card screens.
    locator.registerFactory(
      PaymentOptionDetailsCubit,
      () =>
        new PaymentOptionDetailsCubit(
          get(DeletePaymentMethodService),
          get(DefaultPaymentMethodService),
          get(PaymentMethodsListService),
          get(DialogService),
          get(Logger),
        ),
    );
    // Works through the add service and does not touch either API itself, so the order of token,
    // registration and announcement stays in one place.
    locator.registerFactory(
      AddPaymentCubit,
      () =>
        new AddPaymentCubit(
          get(AddPaymentMethodService),
          get(NavigationService),
          get(DialogService),
          get(Logger),
          get(GlobalModalService),
        ),
    );
  },
  pages: {
    AddPaymentViewRoute: () => <AddPaymentView />,
    // The cast is checked at compile time only. Whoever navigates here has to pass arguments of
    // this type, as nothing verifies them when the page is built.
    AddPaymentSuccessViewRoute: (route) => (
      <AddPaymentSuccessView args={route.settings.arguments as AddPaymentSuccessViewRouteArgs} />
    ),
  },
};
