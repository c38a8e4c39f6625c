/*
 * Draws a static, centred column with a picture, a title and a description; it takes no props and
 * holds no state. PromoListBody shows it once a fetch has succeeded with zero coupons.
 */
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** No coupon on offer: the picture and the hint to type a code. */
export function PromoListEmptyView() {
  const texts = Il8n.current;
  // The empty alt text marks the picture as decoration for screen readers. In the description, the
  // secondary colour follows the spread style so that it takes precedence.
  return (
    <div
      data-testid="promoListEmptyView"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px' }}
    >
      <img
        src={assetUrl(referencedImagePaths.imgPromoEmpty)}
        alt=""
        style={{ margin: '16px 0', maxWidth: '100%' }}
      />
      <span
        data-testid="promoEmptyTitle"
        style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), textAlign: 'center' }}
      >
        {texts.promoEmptyTitle}
      </span>
      <span
        data-testid="promoEmptyDescription"
        style={{
          ...VeloraTextStyles.light12Black.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
          textAlign: 'center',
        }}
      >
        {texts.promoEmptyDescription}
      </span>
    </div>
  );
}
