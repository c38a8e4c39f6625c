/*
 * Draws the sheet that confirms a removal and reports the choice through the value it closes with.
 * The label and icon come from the cubit's state, and both buttons do nothing but close.
 * Confirming closes with the localized removal text and cancelling with no value, so the opener
 * must test for a value or compare with that same localized text, not with a fixed English string.
 */
import { SheetButton, SheetFrame } from '#core/presentation/views/modals/sheet_parts';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { removePaymentOptionDialog } from '../../cubits/payment_option_details_cubit';
import { RemoveCardCubit } from '../../cubits/remove_card_cubit';

/** Asks whether to remove the card; answers "Remove Card" when the passenger confirms. */
export function RemoveCardView() {
  // The state is a pair, label first and icon path second; a null path leaves the icon out.
  const [, [label, iconPath]] = useCubit(RemoveCardCubit);
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <SheetFrame testId={removePaymentOptionDialog} look="plain">
      {iconPath !== null && new SvgGenImage(iconPath).svg({ width: 48, height: 48 })}
      <span data-testid="removeCardLabel" style={VeloraTextStyles.h3Bold.toCss()}>
        {label}
      </span>
      <h2 style={VeloraTextStyles.paragraphLargeBold.toCss()}>{texts.removePaymentOption}</h2>
      <span style={VeloraTextStyles.paragraphSmallMed.toCss()}>{texts.removePaymentOptionSubText}</span>
      <SheetButton
        testId="removeCardButton"
        style={VeloraButtonStyles.primaryLarge}
        onPress={() => close(texts.removeCard)}
      >
        {texts.removeCard}
      </SheetButton>
      <SheetButton
        testId="cancelRemoveCardButton"
        style={VeloraButtonStyles.whiteLarge}
        outlined
        onPress={() => close()}
      >
        {texts.generalCancel}
      </SheetButton>
    </SheetFrame>
  );
}
