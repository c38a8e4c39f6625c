import { useCallback, useSyncExternalStore } from 'react';
import { FormatterUtils } from '#core/infrastructure/utils/formatter_utils';
import { FilteringTextInputFormatter } from '#core/infrastructure/utils/input_formatters';
import { ValidatorUtils } from '#core/infrastructure/utils/validator_utils';
import { Il8n } from '../localization/il8n';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { SendroAddressFormTextfield } from './sendro_address_form_textfield';
import type { TextEditingController } from './text_editing_controller';
import { type FormKey, VeloraForm } from './velora_form';
import { VeloraInputField } from './velora_input_field';

export const savePlaceNameMaxLength = 256;
export const savePlaceNotesMaxLength = 256;
export const savePlaceContactNameMaxLength = 120;
export const savePlaceContactNumberMaxLength = 11;

const alphaNumericAndSpace = [FormatterUtils.allowAlphaNumericAndSpace()];
const digitsOnly = [new FilteringTextInputFormatter(/[0-9]/)];

/** The name is required; a name of spaces only counts as given. */
export function savePlaceNameValidator(text: string): string | null {
  return text === '' ? Il8n.current.genericRequiredField : null;
}

/** A contact number is optional; when given it must be a mobile number. */
export function savePlaceContactNumberValidator(text: string): string | null {
  return ValidatorUtils.mobileNumberValidator(Il8n.current.invalidMobileNumber, text);
}

/** The two address lines the form shows of its place (a trip place gives them). */
export interface SavePlaceFormAddress {
  readonly primary: string;
  secondary(): string;
}

export interface SavePlaceFormFieldsViewProps {
  readonly nameController: TextEditingController;
  readonly locationNotesController: TextEditingController;
  readonly contactNameController: TextEditingController;
  readonly contactNumberController: TextEditingController;
  readonly formKey: FormKey;
  /** Run on every change of the name and of the contact number; the owner validates then. */
  readonly onChanged: () => void;
  /** Without it the address box cannot be tapped. */
  readonly onAddressTap?: () => void;
  readonly location?: SavePlaceFormAddress | null;
  readonly nameHint?: string;
  readonly addressError?: string | null;
}

/**
 * The notes' length against their limit. It follows the notes as they are typed by itself: an owner that
 * keeps the texts only in its controllers does not redraw the fields for each letter.
 */
function NotesCounter({ controller }: { controller: TextEditingController }) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const notes = useSyncExternalStore(subscribe, () => controller.text);
  return (
    <div
      data-testid="locNotesMaxLenText"
      style={{
        ...VeloraTextStyles.paragraphXSmallReg.toCss(),
        color: colorToCss(VeloraColors.textTertiary),
        padding: '4px 17px 0',
      }}
    >
      {`${[...notes].length}/${savePlaceNotesMaxLength}`}
    </div>
  );
}

/**
 * The fields that describe a place to save: name, address, notes and a contact. The owner keeps the texts,
 * validates through the form key and saves; the fields never validate by themselves.
 */
export function SavePlaceFormFieldsView(props: SavePlaceFormFieldsViewProps) {
  const texts = Il8n.current;
  const gap = (height: number) => <div style={{ height }} />;
  return (
    <VeloraForm formKey={props.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {gap(16)}
        <VeloraInputField
          testId="nameTextField"
          controller={props.nameController}
          label={
            <>
              {texts.savePlaceInputName}
              <span style={{ color: colorToCss(VeloraColors.warning) }}>*</span>
            </>
          }
          hintText={props.nameHint}
          keyboardType="text"
          maxLength={savePlaceNameMaxLength}
          inputFormatters={alphaNumericAndSpace}
          validator={savePlaceNameValidator}
          onChanged={() => props.onChanged()}
        />
        {gap(8)}
        <SendroAddressFormTextfield
          primaryText={props.location?.primary ?? ''}
          secondaryText={props.location?.secondary() ?? ''}
          errorText={props.addressError}
          onTap={props.onAddressTap}
        />
        {gap(16)}
        <VeloraInputField
          testId="locNotesTextField"
          controller={props.locationNotesController}
          labelText={texts.savePlaceInputLocationNotes}
          keyboardType="text"
          maxLength={savePlaceNotesMaxLength}
        />
        <NotesCounter controller={props.locationNotesController} />
        {gap(12)}
        <VeloraInputField
          testId="contactNameTextField"
          controller={props.contactNameController}
          labelText={texts.savePlaceContactName}
          hintText={texts.savePlaceContactNameHint}
          keyboardType="text"
          maxLength={savePlaceContactNameMaxLength}
          inputFormatters={alphaNumericAndSpace}
        />
        {gap(12)}
        <VeloraInputField
          testId="contactNumberTextField"
          controller={props.contactNumberController}
          labelText={texts.savePlaceContactNumber}
          hintText={texts.savePlaceContactNumberHint}
          keyboardType="phone"
          maxLength={savePlaceContactNumberMaxLength}
          inputFormatters={digitsOnly}
          validator={savePlaceContactNumberValidator}
          onChanged={() => props.onChanged()}
        />
        {gap(16)}
      </div>
    </VeloraForm>
  );
}
