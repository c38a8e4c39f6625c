import { useState } from 'react';
import { SheetButton, SheetFrame } from '#core/presentation/views/modals/sheet_parts';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import type { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import { PaymentMethodListTile } from '#features/payment_options/presentation/common/payment_tiles';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { removeDefaultCardDialog } from '../../cubits/payment_option_details_cubit';
import { RemoveDefaultCardCubit } from '../../cubits/remove_default_card_cubit';
import type { RemoveDefaultCardState } from '../../models/remove_default_card_state';

/** The method "Confirm" answers: the selected one; nothing when the list has none to give. */
export function chosenDefault(
  list: readonly PaymentMethodWithIconEntity[] | null,
  selected: number,
): PaymentMethodWithIconEntity | undefined {
  return list?.[selected];
}

/** Lets the passenger pick the method that becomes the default; the first one starts out selected. */
export function RemoveDefaultCardView() {
  const [, cubitState] = useCubit(RemoveDefaultCardCubit);
  const state: RemoveDefaultCardState = cubitState;
  const [selected, setSelected] = useState(0);
  const close = useCloseRoute();
  const texts = Il8n.current;
  const methods = state.list ?? [];
  const select = (value: string | undefined) => setSelected(Number.parseInt(value ?? '0', 10) || 0);
  return (
    <SheetFrame testId={removeDefaultCardDialog} look="plain">
      <h2 style={VeloraTextStyles.h3Bold.toCss()}>{texts.selectDefault}</h2>
      <div
        style={{ maxHeight: '60vh', overflowY: 'scroll', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {methods.map((method, index) => (
          <PaymentMethodListTile
            key={`${method.paymentMethod.id}-${method.payee?.name ?? ''}`}
            iconPath={method.iconPath}
            title={method.methodNameWithScheme(false)}
            value={String(index)}
            groupValue={String(selected)}
            onChanged={select}
            onTap={() => select(String(index))}
          />
        ))}
      </div>
      <SheetButton
        testId="confirmButton"
        style={VeloraButtonStyles.primaryLarge}
        // An empty list has no method to answer: the sheet closes with none, as a swipe down does.
        onPress={() => close(chosenDefault(state.list, selected))}
      >
        {texts.generalConfirm}
      </SheetButton>
    </SheetFrame>
  );
}
