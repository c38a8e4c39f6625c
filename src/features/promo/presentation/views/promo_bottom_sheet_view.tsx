import { useRef, useState } from 'react';
import { SheetFrame } from '#core/presentation/views/modals/sheet_parts';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { VeloraInputField } from '#shared/widgets/velora_input_field';
import { PromoBottomSheetCubit } from '../cubits/promo_bottom_sheet_cubit';
import type { PromoState } from '../models/promo_state';
import { promoCodeInputFormatters } from './promo_code_formatters';

/** The code entry sheet: a typed code is checked against the planned trip before the sheet answers it. */
export function PromoBottomSheetView() {
  const [cubit, cubitState] = useCubit(PromoBottomSheetCubit);
  // The mixin's class leaves the state type open; this is the sheet's state.
  const state: PromoState = cubitState;
  const [controller] = useState(() => new TextEditingController());
  const [formatters] = useState(promoCodeInputFormatters);
  // A keystroke the filters drop leaves the text as it was: that is no edit, and a refusal stays shown.
  const lastText = useRef('');
  const onChanged = (text: string) => {
    if (text === lastText.current) return;
    lastText.current = text;
    cubit.onChangedPromo(text);
  };
  const texts = Il8n.current;
  return (
    <SheetFrame testId="promoDialog" look="plain">
      <h2 data-testid="promoDescription" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
        {texts.promoTextDescription}
      </h2>
      <VeloraInputField
        testId="promoCodeInputField"
        controller={controller}
        autofocus
        labelText={texts.promoLabelPromoCode}
        hintText={texts.promoHintText}
        errorText={state.errorMessage ?? undefined}
        inputFormatters={formatters}
        onChanged={onChanged}
      />
      <VeloraButton
        testId="applyPromoButton"
        title={texts.promoApply}
        style={state.enableApply ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
        disabled={!state.enableApply || state.isLoading}
        loading={state.isLoading}
        onPressed={() => cubit.validatePromo(state.promoCode)}
      />
    </SheetFrame>
  );
}
