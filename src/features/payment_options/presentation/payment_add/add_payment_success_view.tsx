/*
 * Shows that the card was added and lets the passenger choose what comes next. The view does no
 * navigation of its own: each button closes the route with an ActionAfterSuccessAddPayment value,
 * and the add-card cubit, which is waiting on its push of this route, acts on it.
 */
import type { AddPaymentSuccessViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { ActionAfterSuccessAddPayment } from '#shared/enums/action_after_success_add_payment';
import { Il8n } from '#shared/localization/il8n';
import { Assets } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';

/** The verified card, and the choice between booking with it now and going back to the saved methods. */
export function AddPaymentSuccessView({ args }: { args?: AddPaymentSuccessViewRouteArgs }) {
  // The value given to close becomes the result of the push in the cubit: bookNow leads on to the
  // booking screen, maybeLater pops the add-card screen as well. Leaving without a button gives no
  // value, and the cubit then stays on the form.
  const close = useCloseRoute();
  const texts = Il8n.current;
  const grey = colorToCss(VeloraColors.textSecondary);
  // The title's line break shows only because of the pre-line style, which also drops the spaces
  // around it. Without route arguments the digits are simply blank. The empty growing span takes
  // up the spare height and so keeps the disclaimer and the buttons at the bottom.
  return (
    <div
      data-testid="AddPaymentSuccessViewRoute"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '48px 16px 24px',
        gap: 12,
        background: colorToCss(VeloraColors.white),
      }}
    >
      {Assets.images.icSuccess.image(200, 200)}
      <h1
        data-testid="addPaymentSuccessTitle"
        style={{ ...VeloraTextStyles.h3Bold.toCss(), textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {`Card ${args?.lastFourDigits ?? ''} \n ${texts.successfullyAdded}`}
      </h1>
      <span
        style={{
          ...VeloraTextStyles.paragraphSmallReg.toCss(),
          color: grey,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {texts.addPaymentSuccessMsg}
      </span>
      <span style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
        {Assets.images.icShield.svg({ width: 20, height: 20 })}
        <span
          style={{
            ...VeloraTextStyles.paragraphXSmallReg.toCss(),
            color: grey,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {texts.addPaymentSuccessDisclaimer}
        </span>
      </div>
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="bookNowButton"
          title={texts.bookNow}
          style={VeloraButtonStyles.primaryLarge}
          onPressed={() => close(ActionAfterSuccessAddPayment.bookNow)}
        />
      </div>
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="maybeLaterButton"
          title={texts.maybeLater}
          style={VeloraButtonStyles.whiteLarge}
          titleStyle={VeloraTextStyles.paragraphLargeBold.copyWith({ color: VeloraColors.primary })}
          onPressed={() => close(ActionAfterSuccessAddPayment.maybeLater)}
        />
      </div>
    </div>
  );
}
