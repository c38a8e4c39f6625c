/*
 * Draws the Sendro details form and keeps what is typed into it until Confirm. The opened cubit
 * supplies the opening texts, the labels and the place; from then on text controllers hold the
 * fields, and local state holds the checkboxes, the notes count and whether the form counts as
 * valid. Typing in the name or number field, or using the profile checkbox, validates the whole
 * form, and the result decides what the button does. Confirm gathers the controllers' texts into
 * one entity for the cubit, which does the storing and the leaving.
 */
import { useEffect, useState } from 'react';
import { FormatterUtils } from '#core/infrastructure/utils/formatter_utils';
import { FilteringTextInputFormatter } from '#core/infrastructure/utils/input_formatters';
import { ValidatorUtils } from '#core/infrastructure/utils/validator_utils';
import { SendroFormItemsEntity } from '#features/booking/domain/entities/sendro_form_items_entity';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SendroAddressFormTextfield } from '#shared/widgets/sendro_address_form_textfield';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { useFormKey, VeloraForm } from '#shared/widgets/velora_form';
import { VeloraInputField } from '#shared/widgets/velora_input_field';
import { CheckboxRow, SendroFormAppbar } from '../views/sendro_form_controls';
import { useOpenedCubit } from '../views/use_opened_cubit';
import { SendroDetailsFormCubit, type SendroDetailsFormState } from './sendro_details_form_cubit';

export const sendroNotesMaxLength = 256;
export const sendroNameMaxLength = 120;
/**
 * Fits a number in its local form with the leading zero, such as 09171234567.
 */
export const sendroNumberMaxLength = 11;

/**
 * Letters, digits and blanks pass; a hyphen or an accented letter is refused while typing.
 */
const nameFormatters = [FormatterUtils.allowAlphaNumericAndSpace()];
/**
 * A plus sign cannot be typed, so the field takes the local form of a number, the same form in
 * which the cubit returns the profile's number.
 */
const digitsOnly = [new FilteringTextInputFormatter(/[0-9]/)];

/**
 * Only the empty text fails. Nothing is trimmed, and the allowed characters and the length are
 * left to the input field.
 */
export function sendroNameValidator(text: string): string | null {
  return text === '' ? Il8n.current.genericRequiredField : null;
}

/**
 * An empty text gets the required-field message; the message passed in here is for a number that
 * is there but not valid, such as the ten digits 0917123456.
 */
export function sendroNumberValidator(text: string): string | null {
  return ValidatorUtils.requiredMobileNumberValidator(Il8n.current.invalidMobileNumber, text);
}

/** The texts the form opens with: the stored contact first, then the place's own; notes from the place. */
export function openingTexts(state: SendroDetailsFormState): { name: string; number: string; notes: string } {
  const place = state.locationValue;
  // The fallback is taken on null, not on an empty text, and separately for each field: a stored
  // contact with a name but a null number takes its number from the place.
  return {
    name: state.contactDetails?.name ?? place?.contactName ?? '',
    number: state.contactDetails?.phoneNumber ?? place?.contactNumber ?? '',
    notes: place?.location.notes ?? place?.locationNotes ?? '',
  };
}

interface Controllers {
  readonly notes: TextEditingController;
  readonly name: TextEditingController;
  readonly number: TextEditingController;
}

/** The full-screen form for the sender (pick-up) or the recipient (drop-off) of a Sendro delivery. */
export function SendroDetailsFormView() {
  const [cubit, state] = useOpenedCubit(SendroDetailsFormCubit);
  // The initialiser runs on the first render only, so a later state change does not overwrite what
  // has been typed. It relies on the cubit having taken in its argument by then.
  const [controllers] = useState<Controllers>(() => {
    const opening = openingTexts(cubit.state);
    return {
      notes: new TextEditingController(opening.notes),
      name: new TextEditingController(opening.name),
      number: new TextEditingController(opening.number),
    };
  });
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one character and
  // not two.
  const [notesLength, setNotesLength] = useState(() => [...controllers.notes.text].length);
  const [isSelf, setSelf] = useState(false);
  const [saveThisData, setSaveThisData] = useState(false);
  // Looks only at whether both texts are there, so that the form opens without error messages. The
  // validators first run on typing, on the profile checkbox or on a tap of the greyed button.
  const [isValid, setValid] = useState(() => controllers.name.text !== '' && controllers.number.text !== '');
  const formKey = useFormKey();

  // Text in a controller does not render the view by itself, so the counter needs this listener.
  // Cleanup passes the same function to removeListener, as a new one would not match the
  // registered one.
  useEffect(() => {
    const notes = controllers.notes;
    const listener = () => setNotesLength([...notes.text].length);
    notes.addListener(listener);
    return () => notes.removeListener(listener);
  }, [controllers]);

  // validate also makes the fields show their messages, for the whole form at once: typing a name
  // while the number is empty brings up the number's message too.
  const validateForm = () => setValid(formKey.validate());
  const getDetailsFromProfile = async (checked: boolean) => {
    if (checked) {
      // The box is ticked only after the profile has been read and the texts set; if the read
      // fails, box and fields stay as they were.
      const { name, number } = await cubit.getNameAndContactFromProfile();
      controllers.name.text = name;
      controllers.number.text = number;
    }
    // Runs after both texts are written, so it judges the profile's values. Without a cached
    // profile both are "", so both fields show their message and the button goes grey. Unticking
    // comes here directly and keeps the texts.
    validateForm();
    setSelf(checked);
  };
  // The texts are read from the controllers at the moment of the tap, so the last keystroke is
  // included.
  const confirm = () =>
    cubit.confirm(
      new SendroFormItemsEntity({
        locationNotes: controllers.notes.text,
        contactName: controllers.name.text,
        contactNumber: controllers.number.text,
        saveThisData,
      }),
    );

  const texts = Il8n.current;
  // Null when the form was opened without an argument; the labels below then stay blank instead of
  // failing.
  const side = state.texts;
  const location = state.locationValue?.location ?? null;
  const required = <span style={{ color: colorToCss(VeloraColors.warning) }}> *</span>;
  const grey = {
    ...VeloraTextStyles.paragraphXSmallReg.toCss(),
    color: colorToCss(VeloraColors.textTertiary),
  };
  // The column is at least as high as the scroll area, and the flexible gap above the last
  // checkbox takes up the spare height, so the button sits at the bottom on a tall screen and
  // scrolls with the content on a short one. The greyed button is a matter of style and still
  // takes taps: while the form is not valid a tap runs validateForm, which shows the passenger
  // what is missing.
  return (
    <div
      data-testid="sendroRequestFormdialog"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <SendroFormAppbar title={side?.title} onBack={() => cubit.goBack()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VeloraForm formKey={formKey}>
          <div
            style={{
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              padding: '0 16px 16px',
            }}
          >
            <SendroAddressFormTextfield
              primaryText={location?.primary}
              secondaryText={location?.secondary()}
              onTap={() => cubit.goToPickupDropoffScreen()}
            />
            <div style={{ height: 16 }} />
            <VeloraInputField
              testId="locNotesTextField"
              controller={controllers.notes}
              labelText={texts.sendroLocationNotes}
              keyboardType="text"
              maxLength={sendroNotesMaxLength}
            />
            <div
              data-testid="locNotesMaxLenText"
              style={{ ...grey, padding: '4px 17px 0', textAlign: 'right' }}
            >
              {`${notesLength}/${sendroNotesMaxLength}`}
            </div>
            <div style={{ height: 1, margin: '12px 0', background: colorToCss(VeloraColors.background) }} />
            <CheckboxRow testId="iAmSenderCheckBoxRow" checked={isSelf} onChanged={getDetailsFromProfile}>
              <span style={VeloraTextStyles.paragraphSmallReg.toCss()}>{side?.selfLabel ?? ''}</span>
            </CheckboxRow>
            <div style={{ height: 12 }} />
            <VeloraInputField
              testId="nameTextField"
              controller={controllers.name}
              label={
                <>
                  {side?.nameLabel}
                  {required}
                </>
              }
              hintText={texts.savePlaceContactNameHint}
              keyboardType="text"
              maxLength={sendroNameMaxLength}
              inputFormatters={nameFormatters}
              autofocus
              validator={sendroNameValidator}
              onChanged={validateForm}
            />
            <div style={{ height: 12 }} />
            <VeloraInputField
              testId="contactNumberTextField"
              controller={controllers.number}
              label={
                <>
                  {side?.numberLabel}
                  {required}
                </>
              }
              hintText={texts.savePlaceContactNumberHint}
              keyboardType="phone"
              maxLength={sendroNumberMaxLength}
              inputFormatters={digitsOnly}
              validator={sendroNumberValidator}
              onChanged={validateForm}
            />
            <div style={{ flex: 1, minHeight: 16 }} />
            <CheckboxRow testId="saveThisDataRow" checked={saveThisData} onChanged={setSaveThisData}>
              <span
                data-testid="saveThisDataText"
                style={{ display: 'block', ...VeloraTextStyles.paragraphSmallBold.toCss() }}
              >
                {texts.sendroSavethisforFutureDeliveries}
              </span>
              <span data-testid="saveThisDataSubText" style={{ display: 'block', ...grey }}>
                {texts.sendroAddtoSavedPlaces}
              </span>
            </CheckboxRow>
            <div style={{ height: 12 }} />
            <VeloraButton
              testId="confirmButton"
              style={isValid ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
              title={texts.generalConfirm}
              onPressed={isValid ? confirm : validateForm}
            />
          </div>
        </VeloraForm>
      </div>
    </div>
  );
}
