import { memo, useState } from 'react';
import { SheetButton } from '#core/presentation/views/modals/sheet_parts';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { ShimmerRows } from '#shared/widgets/status_views';
import type { PaymentMethodWithIconEntity } from '../../domain/entities/payment_method_entity';
import { PaymentMethodListTile } from '../common/payment_tiles';
import { SelectPaymentOptionCubit } from './select_payment_option_cubit';
import type { PaymentErrorMessage, SelectPaymentOptionState } from './select_payment_option_state';

/**
 * The method "Confirm" closes with: the selected row's, or the first when no row was tapped. A list that
 * is empty, or that a reload made shorter than the selected position, gives nothing, as a swipe down does,
 * so the caller keeps its method rather than getting an undefined one.
 */
export function confirmedMethod(
  methods: readonly PaymentMethodWithIconEntity[],
  selected: number | null,
): PaymentMethodWithIconEntity | undefined {
  return methods[selected ?? 0];
}

/** "Your " and the card error's headline in bold, then its advice; rebuilt only when the message changes. */
const CardErrorLine = memo(function CardErrorLine({ errorMsg }: { errorMsg: PaymentErrorMessage | null }) {
  const red = colorToCss(VeloraColors.error);
  return (
    <div data-testid="paymentErrorText" style={{ ...VeloraTextStyles.paragraphSmallReg.toCss(), color: red }}>
      {Il8n.current.genericYour}
      {errorMsg !== null && (
        <>
          <b>{errorMsg[0]}</b>
          {errorMsg[1]}
        </>
      )}
    </div>
  );
});

/** The payment picker sheet: cash (by sender or receiver on Sendro) or a saved card. */
export function SelectPaymentOptionView() {
  const [cubit, cubitState] = useCubit(SelectPaymentOptionCubit);
  // The mixin's class leaves the state type open; this is the picker's state.
  const state: SelectPaymentOptionState = cubitState;
  const [selected, setSelected] = useState<number | null>(null);
  const close = useCloseRoute();
  const tap = useDebouncedTap();
  const texts = Il8n.current;
  return (
    <div
      data-testid="selectPaymentOption"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: 16,
        gap: 16,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ maxHeight: '70vh', overflowY: 'scroll', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <h2 data-testid="headingText" style={VeloraTextStyles.h5SemiBold.toCss()}>
          {texts.selectPaymentOption}
        </h2>
        {state.hasError === true && <CardErrorLine errorMsg={state.errorMsg} />}
        <div aria-busy={state.loading} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {/* A reload keeps the rows it has; only an empty list gives way to the placeholders. */}
          {state.loading && state.paymentMethods.length === 0 && (
            // Shimmering rows of the methods' shape, as the app's other lists show while they load.
            <ShimmerRows
              testId="paymentMethodsLoading"
              rowTestId="paymentMethodLoadingTile"
              count={3}
              rowHeight={56}
              rowRadius={24}
              gap={8}
            />
          )}
          {state.paymentMethods.map((method, index) => (
            <PaymentMethodListTile
              // The two cash entries of a Sendro trip share an id; who pays keeps them apart.
              key={`${method.paymentMethod.id}-${method.payee?.name ?? ''}`}
              iconPath={method.iconPath}
              title={method.methodNameWithScheme(true, method.payee)}
              value={String(index)}
              groupValue={selected === null ? null : String(selected)}
              onChanged={() => setSelected(index)}
              onTap={() => setSelected(index)}
            />
          ))}
        </div>
        <button
          type="button"
          data-testid="managePAymentOptionsButton"
          onClick={() => tap(() => cubit.goToManagePaymentOption(state.errorMsg?.[0]))}
          style={{
            ...VeloraButtonStyles.whiteLarge.toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            background: colorToCss(VeloraColors.white),
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span
            style={{
              ...VeloraTextStyles.paragraphSmallBold.toCss(),
              color: colorToCss(VeloraColors.primary),
            }}
          >
            {texts.managePaymentOptions}
          </span>
          {new SvgGenImage(referencedImagePaths.icArrowRightBlue).svg({ width: 20, height: 20 })}
        </button>
      </div>
      <SheetButton
        testId="confirmButton"
        style={VeloraButtonStyles.primaryLarge}
        onPress={() => close(confirmedMethod(state.paymentMethods, selected))}
      >
        {texts.generalConfirm}
      </SheetButton>
    </div>
  );
}
