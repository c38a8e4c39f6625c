// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { MayaApi } from './data/api/maya_api';
import { PaymentMethodApi } from './data/api/payment_method_api';
import {
  CardTokenMapper,
  CreatePaymentTokenRequestMapper,
  GetPaymentMethodsResponseMapper,
  PaymentMethodMapper,
} from './domain/mapper/payment_method_mappers';
import { AddPaymentMethodService } from './domain/services/add_payment_method_service';
import { DefaultPaymentMethodService } from './domain/services/default_payment_method_service';
import { DeletePaymentMethodService } from './domain/services/delete_payment_method_service';
import { PaymentMethodsListService } from './domain/services/payment_methods_list_service';
import { AddPaymentCubit } from './presentation/payment_add/add_payment_cubit';
import { VerifyPaymentCubit } from './presentation/payment_add/verify_payment_cubit';
import { PaymentOptionDetailsCubit } from './presentation/payment_details/cubits/payment_option_details_cubit';
import { RemoveCardCubit } from './presentation/payment_details/cubits/remove_card_cubit';
import { RemoveDefaultCardCubit } from './presentation/payment_details/cubits/remove_default_card_cubit';
import { ManagePaymentCubit } from './presentation/payment_manage/manage_payment_cubit';
import { SelectPaymentOptionCubit } from './presentation/select_payment_option/select_payment_option_cubit';

// Handing the result back lets Vitest wait for a promise, so the English texts are requested
// before the first test starts.
beforeAll(() => Il8n.load('en'));

describe('the payments feature', () => {
  it('makes a new state holder, mapper and picker view per use, and one of each service and API', async () => {
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // The general registration alone must not bring in the feature's API; it becomes available
    // through installFeature below.
    expect(sl.isRegistered(PaymentMethodApi)).toBe(false);
    await installFeature(Features.paymentOptions, sl);
    // These types need a new object per use. One shared SelectPaymentOptionCubit, for example,
    // would hand the next picker the previous one's state and, once closed, would return early
    // instead of requesting the list.
    const perUse: Token<object>[] = [
      CardTokenMapper,
      CreatePaymentTokenRequestMapper,
      GetPaymentMethodsResponseMapper,
      PaymentMethodMapper,
      SelectPaymentOptionCubit,
      ManagePaymentCubit,
    ];
    // Resolves each type twice and compares by identity, so a type registered as a single shared
    // instance fails here even if both objects hold equal values.
    for (const type of perUse) expect(sl.get(type)).not.toBe(sl.get(type));
    // The opposite rule holds for these: whoever asks for one of them gets the same object.
    const single: Token<object>[] = [
      PaymentMethodApi,
      MayaApi,
      PaymentMethodsListService,
      DefaultPaymentMethodService,
      DeletePaymentMethodService,
      AddPaymentMethodService,
    ];
    for (const type of single) expect(sl.get(type)).toBe(sl.get(type));
    // Named views share the token NamedView and are told apart by the name given as second
    // argument, which must also be the view's own key.
    expect(sl.get(NamedView, 'selectPaymentOption').key).toBe('selectPaymentOption');
    // The table from view name to feature has to agree with the feature that registers the view,
    // here the one installed above.
    expect(namedViewFeatures.selectPaymentOption).toBe(Features.paymentOptions);
  });

  it('installs the card screens with the wallet under them: a state holder per use and their four named views', async () => {
    // A new locator keeps the registrations of the test above out of this one.
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    await installFeature(Features.paymentCards, sl);
    // Only the card feature is installed by name here, yet this service, which the first test
    // resolves from Features.paymentOptions, must be available and still be a single instance.
    expect(sl.get(AddPaymentMethodService)).toBe(sl.get(AddPaymentMethodService));
    for (const type of [
      AddPaymentCubit,
      VerifyPaymentCubit,
      PaymentOptionDetailsCubit,
      RemoveCardCubit,
      RemoveDefaultCardCubit,
    ] as Token<object>[]) {
      expect(sl.get(type)).not.toBe(sl.get(type));
    }
    for (const name of [
      'verifyPaymentOption',
      'paymentOptionDetails',
      'removePaymentOptionDialog',
      'removeDefaultCardDialog',
    ]) {
      // Both halves are checked for each name: the view can be resolved after the installation,
      // and the table points to the card feature rather than to the wallet.
      expect(sl.get(NamedView, name).key).toBe(name);
      expect(namedViewFeatures[name]).toBe(Features.paymentCards);
    }
  });
});
