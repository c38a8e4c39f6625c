/*
 * Draws a bottom sheet with a title, the applied promo code on a notched ticket and a single
 * button. The code comes from the state holder, and the button's answer goes back through the
 * route to whoever opened the sheet. Nothing here takes the promo off the booking: the opener has
 * to act on the answer.
 */
import { SheetFrame } from '#core/presentation/views/modals/sheet_parts';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { ClipLocation } from '#shared/enums/clip_location';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { NotchedClip } from '#shared/widgets/painted_views';
import { VeloraButton } from '#shared/widgets/velora_button';
import { RemovePromoBottomSheetCubit } from '../cubits/remove_promo_bottom_sheet_cubit';

/** The applied code on a ticket; "Remove Promo" answers true, closing it otherwise answers nothing. */
export function RemovePromoBottomSheetView() {
  // Skips the state holder itself and keeps only its state. The code may be null or undefined, in
  // which case the ticket is still drawn, with an empty text.
  const [, code] = useCubit(RemovePromoBottomSheetCubit);
  // Closes the sheet with the value it is given. An opener should remove the promo only on true,
  // since closing the sheet any other way gives no such answer.
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <SheetFrame testId="removePromoDialog" look="raised">
      <h2 data-testid="removePromoTitle" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
        {texts.removePromoTextTitle}
      </h2>
      <NotchedClip
        clipLocation={ClipLocation.right}
        child={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '16px 24px 16px 16px',
              background: colorToCss(VeloraColors.primaryLightest),
              borderTopLeftRadius: 16,
              borderBottomLeftRadius: 16,
            }}
          >
            {new SvgGenImage(referencedImagePaths.icPromoApplied).svg({ width: 32, height: 32 })}
            <span data-testid="appliedPromoCode" style={VeloraTextStyles.paragraphMediumBold.toCss()}>
              {code ?? ''}
            </span>
          </div>
        }
      />
      <VeloraButton
        testId="removePromoButton"
        title={texts.removePromoButton}
        style={VeloraButtonStyles.primaryLarge}
        onPressed={() => close(true)}
      />
    </SheetFrame>
  );
}
