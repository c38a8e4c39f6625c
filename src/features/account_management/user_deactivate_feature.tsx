/*
 * Connects the deactivated-account sheet to the container: one registration builds its cubit, the
 * other builds the sheet's element. Both are factories, so each request gets a new one.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { SupportService } from '#features/support/domain/services/support_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import {
  UserDeactivateCubit,
  userDeactivatedModalName,
} from './presentation/user_deactivate/user_deactivate_cubit';
import { UserDeactivatedModal } from './presentation/user_deactivate/user_deactivated_modal';

/** The sheet that tells a passenger the account is deactivated, with the support contacts. */
export const userDeactivateFeature: FeatureModule = {
  name: 'user_deactivate',
  requires: [Features.support],
  register(locator) {
    const get = locator.get.bind(locator);
    locator.registerFactory(
      UserDeactivateCubit,
      () => new UserDeactivateCubit(get(SupportService), get(LaunchUrl), get(Logger), get(DialogService)),
    );
    // The sheet is found by name rather than by class: NamedView is a general token, so a request
    // must give this same constant as the instance name.
    locator.registerFactory(
      NamedView,
      () => createElement(UserDeactivatedModal, { key: userDeactivatedModalName }),
      { instanceName: userDeactivatedModalName },
    );
  },
};
