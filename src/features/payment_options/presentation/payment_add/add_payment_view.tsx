/*
 * Draws the add-card form and connects its three fields to AddPaymentCubit. Each edit goes through
 * the field's formatters into its controller; validateForm then reads all three controllers and
 * lets onCardFieldsChanged decide whether the form is valid and the keyboard can close. A press of
 * the button hands the formatted texts and the default switch to addCard. Validity is local to the
 * view, while the loading state comes from the cubit, and the button depends on both.
 */
import { useState } from 'react';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { TextInputFormatter } from '#core/infrastructure/utils/input_formatters';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { useFormKey, VeloraForm } from '#shared/widgets/velora_form';
import { type KeyboardType, VeloraInputField } from '#shared/widgets/velora_input_field';
import { SecurityGuaranteeTile, SetDefaultMethodTile } from '../common/payment_detail_tiles';
import { AddPaymentCubit } from './add_payment_cubit';
import { cardFields, onCardFieldsChanged } from './add_payment_form';
import type { AddPaymentState } from './add_payment_state';

/** A card entry field: the shared outlined field with the "done" key. */
export function PaymentTextfield(props: {
  /**
   * Owned by the form, which reads the text back from it, so the field must write each edit here
   * before it calls onChanged.
   */
  controller: TextEditingController;
  keyboardType: KeyboardType;
  label: string;
  hint: string;
  /**
   * Applied in the order given, which matters: the card number is cut to length before its digits
   * are filtered, the date after.
   */
  inputFormatters: readonly TextInputFormatter[];
  /**
   * Returns the message to show, or null when the text is accepted.
   */
  validator: (text: string) => string | null;
  onChanged: (text: string) => void;
  testId: string;
}) {
  return (
    <VeloraInputField
      testId={props.testId}
      controller={props.controller}
      keyboardType={props.keyboardType}
      textInputAction="done"
      labelText={props.label}
      hintText={props.hint}
      labelColor={VeloraColors.hint}
      inputFormatters={props.inputFormatters}
      validator={props.validator}
      onChanged={props.onChanged}
    />
  );
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  // The active element can be null or something other than an HTML element, so it is checked
  // before blur is called. Taking the focus away is what hides an on-screen keyboard.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The add-card form. The card lives in the three fields only: it goes to the state holder when "Add Card"
 * is pressed and is kept nowhere else.
 */
export function AddPaymentView() {
  const [cubit, cubitState] = useCubit(AddPaymentCubit);
  // The mixin's class leaves the state type open; this is the screen's state.
  const state: AddPaymentState = cubitState;
  const texts = Il8n.current;
  // Joins the fields inside VeloraForm, so that a single validate call checks them all and shows
  // their messages.
  const formKey = useFormKey();
  // The initialiser runs once, so the same controllers last through every render; new ones would
  // lose the typed text.
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    expiryDate: new TextEditingController(),
    cvv: new TextEditingController(),
  }));
  const [isDefault, setIsDefault] = useState(false);
  // Starts as false, so the button is disabled on an empty form.
  const [valid, setValid] = useState(false);
  // Shared by all three fields, because each edit can change the validity of the whole form. It
  // ignores the text passed to onChanged and reads the controllers instead.
  const validateForm = () => {
    // The validation is passed as a callback so that it runs only when no field is empty. With
    // just "4111" typed it is skipped, no message appears and valid stays false.
    const outcome = onCardFieldsChanged(
      { cardNumber: fields.cardNumber.text, expiryDate: fields.expiryDate.text, cvv: fields.cvv.text },
      () => formKey.validate(),
    );
    setValid(outcome.valid);
    if (outcome.closeKeyboard) closeKeyboard();
  };
  // The button needs a valid form and a status other than "loading", so a second press cannot send
  // the card again while the first request is running.
  return (
    <div
      data-testid="AddPaymentViewRoute"
      onPointerDown={(event) => {
        // Pointer events bubble up from the whole screen, so the target tells where the press
        // began. A press on an input keeps the focus, which lets the passenger move between fields
        // without the keyboard closing first.
        if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <VeloraAppbar
        title={texts.addCardDetails}
        onBack={() => ServiceLocator.instance.get(NavigationService).pop()}
      />
      <VeloraForm formKey={formKey}>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: 16,
          }}
        >
          <span style={VeloraTextStyles.paragraphMediumBold.toCss()}>{texts.cardDetails}</span>
          <PaymentTextfield
            testId="cardNumberField"
            controller={fields.cardNumber}
            keyboardType="number"
            label={texts.cardNumber}
            hint={texts.cardNumberHint}
            inputFormatters={cardFields.cardNumber.formatters}
            validator={cardFields.cardNumber.validate}
            onChanged={validateForm}
          />
          <div style={{ display: 'flex', gap: 8 }}>
            {(
              [
                [
                  'expiryDateField',
                  fields.expiryDate,
                  texts.expiryDate,
                  texts.expiryDateHint,
                  cardFields.expiryDate,
                ],
                ['cvvField', fields.cvv, texts.cvv, texts.cvvHint, cardFields.cvv],
              ] as const
            ).map(([testId, controller, label, hint, rules]) => (
              <div key={testId} style={{ flex: 1, minWidth: 0 }}>
                <PaymentTextfield
                  testId={testId}
                  controller={controller}
                  keyboardType="number"
                  label={label}
                  hint={hint}
                  inputFormatters={rules.formatters}
                  validator={rules.validate}
                  onChanged={validateForm}
                />
              </div>
            ))}
          </div>
          <SetDefaultMethodTile value={isDefault} onToggle={() => setIsDefault((on) => !on)} />
          <span style={{ flex: 1, minHeight: 16 }} />
          <SecurityGuaranteeTile />
          <VeloraButton
            testId="addPaymentButton"
            title={texts.addCard}
            style={VeloraButtonStyles.primaryLarge.copyWith({
              backgroundColor: valid ? VeloraColors.primary : VeloraColors.disabled,
            })}
            disabled={!valid || state.status === 'loading'}
            loading={state.status === 'loading'}
            onPressed={() =>
              cubit.addCard(fields.cardNumber.text, fields.cvv.text, fields.expiryDate.text, isDefault)
            }
          />
          {state.status === 'loading' && <DuplexProgressIndicatorView />}
        </div>
      </VeloraForm>
    </div>
  );
}
