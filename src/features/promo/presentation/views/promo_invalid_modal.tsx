/*
 * Shows the refused code in a sheet with a header, a short explanation and one button. The code
 * comes in as the route argument and goes straight into the markup; the component keeps no state
 * of its own. The button ends the route through the close function from useCloseRoute.
 */
import { useCloseRoute, useRouteArguments } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';

/** Tells the passenger that the backend refused a promo code; "Okay" closes it without an answer. */
export function PromoInvalidModal() {
  const parameter = useRouteArguments();
  // Route arguments are untyped, so anything but a string becomes an empty text; the coupon box is
  // still drawn, just without a code.
  const code = typeof parameter === 'string' ? parameter : '';
  const close = useCloseRoute();
  const texts = Il8n.current;
  // In the code's own box, minWidth 0 lets the flex item shrink below its text width; without it a
  // long code would push past the box instead of ending in an ellipsis. The button's arrow calls
  // close with no argument, so nothing from the press can become the route's answer.
  return (
    <div
      data-testid="promoInvalidModal"
      style={{
        padding: '24px 24px 16px',
        background: colorToCss(VeloraColors.white),
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <h2 data-testid="promoInvalidHeader" style={VeloraTextStyles.h3Bold.toCss()}>
        {texts.promoInvalidHeader}
      </h2>
      <div style={VeloraTextStyles.paragraphSmallMed.toCss()}>{texts.promoInvalidBody}</div>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 73,
          padding: '0 16px',
          background: colorToCss(VeloraColors.primaryLightest),
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <img src={assetUrl(referencedImagePaths.icPromoCoupon)} alt="" />
        <div
          data-testid="promoInvalidCode"
          style={{
            ...VeloraTextStyles.paragraphMediumBold.toCss(),
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {code}
        </div>
      </div>
      <div style={{ width: '100%', marginTop: 16 }}>
        <VeloraButton
          testId="primaryButton"
          style={VeloraButtonStyles.primaryLarge}
          title={texts.generalOkay}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}
