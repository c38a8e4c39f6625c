import { createElement } from 'react';
import { Logger } from '../../core/infrastructure/logging/logger';
import { NavigationService } from '../../core/infrastructure/navigation/navigation_service';
import type { AddPaymentSuccessViewRouteArgs } from '../../core/infrastructure/navigation/root_auto_router.gr';
import { Features } from '../../core/dependency_injection/features';
import { DialogService, NamedView } from '../../shared/services/dialog_service';
import { GlobalModalService } from '../../shared/services/global_modal_service';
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

import type { FeatureModule } from '../../core/dependency_injection/feature_module';

/** Adding and verifying a card, the card-added screen, a saved card's details and its removal. */
export const paymentCardsFeature: FeatureModule = {
  name: 'payment_cards',
  requires: [Features.paymentOptions],
  register(locator) {
    const get = locator.get.bind(locator);
    // 79
    locator.registerFactory(RemoveCardCubit, () => new RemoveCardCubit());
    // 80
    locator.registerFactory(RemoveDefaultCardCubit, () => new RemoveDefaultCardCubit());
    // 93
    locator.registerFactory(VerifyPaymentCubit, () => new VerifyPaymentCubit(get(DialogService)));
    // 106
    locator.registerFactory(
      NamedView,
      () => createElement(RemoveDefaultCardView, { key: removeDefaultCardDialog }),
      { instanceName: removeDefaultCardDialog },
    );
    // 107
    locator.registerFactory(
      NamedView,
      () => createElement(RemoveCardView, { key: removePaymentOptionDialog }),
      { instanceName: removePaymentOptionDialog },
    );
    // 108
    locator.registerFactory(
      NamedView,
      () => createElement(PaymentOptionDetailsView, { key: paymentOptionDetails }),
      { instanceName: paymentOptionDetails },
    );
    // 112
    locator.registerFactory(NamedView, () => createElement(VerifyPaymentView, { key: verifyPaymentOption }), {
      instanceName: verifyPaymentOption,
    });
    // 151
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
    // 176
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
    AddPaymentSuccessViewRoute: (route) => (
      <AddPaymentSuccessView args={route.settings.arguments as AddPaymentSuccessViewRouteArgs} />
    ),
  },
};
