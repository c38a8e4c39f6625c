/*
 * Registers the payment APIs, mappers and services, and on top of them the payment picker and the
 * manage-payment screen. APIs and services are lazy singletons, built on first use and then
 * shared, while mappers, cubits and views come from factories. Control runs from a cubit to a
 * service, from there to an API, and back through a mapper. The card feature builds on the
 * services registered here and therefore has to list this module as a requirement.
 */
import { createElement } from 'react';
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { MayaApi } from './data/api/maya_api';
import { PaymentMethodApi } from './data/api/payment_method_api';
import {
  CardTokenMapper,
  CreatePaymentTokenRequestMapper,
  GetPaymentMethodsResponseMapper,
  PaymentMethodMapper,
} from './domain/mapper/payment_method_mappers';
import {
  AddPaymentMethodService,
  AddPaymentMethodServiceImpl,
} from './domain/services/add_payment_method_service';
import {
  DefaultPaymentMethodService,
  DefaultPaymentMethodServiceImpl,
} from './domain/services/default_payment_method_service';
import {
  DeletePaymentMethodService,
  DeletePaymentMethodServiceImpl,
} from './domain/services/delete_payment_method_service';
import {
  PaymentMethodsListService,
  PaymentMethodsListServiceImpl,
} from './domain/services/payment_methods_list_service';
import { ManagePaymentCubit } from './presentation/payment_manage/manage_payment_cubit';
import { ManagePaymentView } from './presentation/payment_manage/manage_payment_view';
import { SelectPaymentOptionCubit } from './presentation/select_payment_option/select_payment_option_cubit';
import { SelectPaymentOptionView } from './presentation/select_payment_option/select_payment_option_view';

/** The wallet and the card gateway, the payment picker and the manage-payment screen. */
export const paymentOptionsFeature: FeatureModule = {
  name: 'payment_options',
  register(locator) {
    // Bound so that the closures below can call it without the locator in front. They run later,
    // on resolution, so an entry may refer to one registered further down.
    const get = locator.get.bind(locator);
    // The card token and the wallet's payment methods: mappers, API and the list.
    locator.registerFactory(CardTokenMapper, () => new CardTokenMapper());
    locator.registerFactory(CreatePaymentTokenRequestMapper, () => new CreatePaymentTokenRequestMapper());
    locator.registerFactory(GetPaymentMethodsResponseMapper, () => new GetPaymentMethodsResponseMapper());
    // One instance serves the list, default, delete and add services. The base address is a string
    // found by name, because a string has no class of its own to look it up by.
    locator.registerLazySingleton(
      PaymentMethodApi,
      () => new PaymentMethodApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // Used by the services that handle a single method, default and add; the list service has its
    // own response mapper.
    locator.registerFactory(PaymentMethodMapper, () => new PaymentMethodMapper());
    locator.registerLazySingleton(
      PaymentMethodsListService,
      () =>
        new PaymentMethodsListServiceImpl(
          get(PaymentMethodApi),
          get(GetPaymentMethodsResponseMapper),
          get(Logger),
        ),
    );
    // The payment choice sheet of the home screen.
    locator.registerFactory(
      SelectPaymentOptionCubit,
      () =>
        new SelectPaymentOptionCubit(
          get(PaymentMethodsListService),
          get(NavigationService),
          get(DialogService),
          get(Logger),
        ),
    );
    // The name is written out twice here, as key and as instance name, and must equal the one used
    // to open the sheet. Change both together with the opener.
    locator.registerFactory(
      NamedView,
      () => createElement(SelectPaymentOptionView, { key: 'selectPaymentOption' }),
      { instanceName: 'selectPaymentOption' },
    );
    // The default method, removing one, and the Manage Payment screen.
    locator.registerLazySingleton(
      DefaultPaymentMethodService,
      () =>
        new DefaultPaymentMethodServiceImpl(
          get(PaymentMethodApi),
          get(PaymentMethodMapper),
          get(MessagingCenter),
          get(Logger),
          get(SharedPrefsService),
        ),
    );
    // Takes the default service in addition to the API: when the removed method was the default,
    // the change is announced through it. That keeps the message in one service, and it also means
    // that the default service must not depend on this one, or resolving them would go round in a
    // circle.
    locator.registerLazySingleton(
      DeletePaymentMethodService,
      () =>
        new DeletePaymentMethodServiceImpl(
          get(PaymentMethodApi),
          get(DefaultPaymentMethodService),
          get(Logger),
        ),
    );
    // Reads through the list service only; it is given neither the default service nor the delete
    // service.
    locator.registerFactory(
      ManagePaymentCubit,
      () =>
        new ManagePaymentCubit(
          get(PaymentMethodsListService),
          get(NavigationService),
          get(DialogService),
          get(Logger),
          get(GlobalModalService),
        ),
    );
    // Adding a card: the card gateway's API and the service over it.
    locator.registerLazySingleton(
      MayaApi,
      () => new MayaApi(get(DioProvider), get(StringToken, 'appMayaSandboxBaseUrl')),
    );
    // The one service that needs both APIs: the gateway turns the card data into a token, then the
    // wallet registers that token. It gets no messaging center, so its announcement passes through
    // the default service, as with a removal.
    locator.registerLazySingleton(
      AddPaymentMethodService,
      () =>
        new AddPaymentMethodServiceImpl(
          get(PaymentMethodApi),
          get(MayaApi),
          get(PaymentMethodMapper),
          get(CreatePaymentTokenRequestMapper),
          get(CardTokenMapper),
          get(Logger),
          get(EnvironmentVariables),
          get(DefaultPaymentMethodService),
        ),
    );
  },
  pages: {
    ManagePaymentViewRoute: () => <ManagePaymentView />,
  },
};
