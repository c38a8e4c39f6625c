/*
 * Draws the manage-payment screen from its cubit's state: a default that is not a card on top,
 * then the heading, the saved list, the add button and a disclaimer at the foot. Taps on a listed
 * method or on the add button go to the cubit, which loads again once the opened screen closes and
 * so redraws the list. Going back bypasses the cubit and pops the route through the navigation
 * service.
 */
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import {
  AddCardButton,
  NoSavedPaymentContent,
  SavedPaymentListView,
  SavedPaymentMethodTile,
} from '../common/payment_tiles';
import { ManagePaymentCubit } from './manage_payment_cubit';
import type { ManagePaymentState } from './manage_payment_state';

/** The saved payment methods with the default marked, the way to add a card, and the schemes taken. */
export function ManagePaymentView() {
  const [cubit, cubitState] = useCubit(ManagePaymentCubit);
  // The mixin's class leaves the state type open; this is the screen's state.
  const state: ManagePaymentState = cubitState;
  const texts = Il8n.current;
  // The empty state needs both an empty list and the loaded status, because the list is also empty
  // before the first answer and after a failed first load, when nothing is known about saved
  // cards. A cash default is not part of savedMethods, so its row and the empty state can appear
  // together. That row gets no tap handler here; details open from the list alone.
  return (
    <div
      data-testid="ManagePaymentViewRoute"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colorToCss(VeloraColors.background),
      }}
    >
      <VeloraAppbar
        title={texts.managePaymentOptions}
        onBack={() => ServiceLocator.instance.get(NavigationService).pop()}
      />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: 16 }}>
        {state.cashMethod !== null && <SavedPaymentMethodTile method={state.cashMethod} />}
        <span
          data-testid="savedPaymentMethodsHeading"
          style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), marginBottom: 12 }}
        >
          {texts.savedPaymentMethods}
        </span>
        <SavedPaymentListView
          methods={state.savedMethods}
          onTap={(method) => cubit.goPaymentOptionDetails(method)}
        />
        <AddCardButton onTap={() => cubit.goToAddCard()} />
        {state.savedMethods.length === 0 && state.pageStatus === 'loaded' && <NoSavedPaymentContent />}
        <span style={{ flex: 1, minHeight: 16 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {new SvgGenImage(referencedImagePaths.icShield).svg({ width: 20, height: 20 })}
          <span
            data-testid="velorapayDisclaimer"
            style={{
              ...VeloraTextStyles.paragraphXSmallReg.toCss(),
              color: colorToCss(VeloraColors.textSecondary),
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {texts.velorapayDisclaimer}
          </span>
        </div>
      </div>
    </div>
  );
}
