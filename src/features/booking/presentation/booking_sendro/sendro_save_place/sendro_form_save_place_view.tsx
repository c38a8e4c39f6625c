/*
 * Shows a bottom sheet that asks for a place name next to notes and contact details that are
 * already filled in. The opening values arrive through the cubit and are copied once into text
 * controllers; from then on the controllers hold what the user types, and the cubit's state still
 * supplies the location. A listener on the name controller decides whether Save can be pressed,
 * while edits also run the form's validation to bring up messages. Save reads the controllers at
 * that moment and hands a new entity to the route that opened the sheet.
 */
import { useEffect, useState } from 'react';
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { SendroFormItemsEntity } from '#features/booking/domain/entities/sendro_form_items_entity';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { SavePlaceFormFieldsView } from '#shared/widgets/save_place_form_fields_view';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { useFormKey } from '#shared/widgets/velora_form';
import { SendroSheetFrame } from '../views/sendro_form_controls';
import { useOpenedCubit } from '../views/use_opened_cubit';
import { SendroFormSavePlaceCubit } from './sendro_form_save_place_cubit';

/**
 * One controller for each editable text; the address has none because it is shown and not edited
 * here.
 */
interface Controllers {
  readonly name: TextEditingController;
  readonly notes: TextEditingController;
  readonly contactName: TextEditingController;
  readonly contactNumber: TextEditingController;
}

/**
 * Asks under which name a Sendro place is kept among the saved places. It saves nothing itself: Save closes
 * the sheet with the four texts as they stand, a dismissal with nothing.
 */
export function SendroFormSavePlaceView() {
  const [cubit, state] = useOpenedCubit(SendroFormSavePlaceCubit);
  // The initializer runs on the first render alone, so the cubit must already hold the handed-over
  // values by then; a state emitted later would not reach the fields. Missing texts become empty
  // strings, and the name starts empty whatever was passed in.
  const [controllers] = useState<Controllers>(() => ({
    name: new TextEditingController(''),
    notes: new TextEditingController(cubit.state.locationNotes ?? ''),
    contactName: new TextEditingController(cubit.state.contactName ?? ''),
    contactNumber: new TextEditingController(cubit.state.contactNumber ?? ''),
  }));
  // Starts as true to match the empty name controller, because the listener below reports changes
  // and not the starting value.
  const [isNameEmpty, setNameEmpty] = useState(true);
  const formKey = useFormKey();
  const close = useCloseRoute();

  useEffect(() => {
    const name = controllers.name;
    // An exact comparison without trimming: "Gym" and "   " both give false, and "" gives true.
    const listener = () => setNameEmpty(name.text === '');
    name.addListener(listener);
    // The same function object must be passed to both calls, or the listener would stay on the
    // controller after the sheet is gone.
    return () => name.removeListener(listener);
  }, [controllers]);

  // The outcome of the validation is not used. A number such as 0917 shows its message, but Save
  // depends on the name alone.
  const validateForm = () => {
    formKey.validate();
  };
  // The location is left out of the new entity, so a caller that needs the place must keep its own
  // reference to it.
  const savePlace = () =>
    close(
      new SendroFormItemsEntity({
        placeName: controllers.name.text,
        locationNotes: controllers.notes.text,
        contactName: controllers.contactName.text,
        contactNumber: controllers.contactNumber.text,
      }),
    );

  const texts = Il8n.current;
  return (
    <SendroSheetFrame testId="sendroSavePlace">
      <h2 data-testid="header" style={VeloraTextStyles.paragraphLargeBold.toCss()}>
        {texts.sendroSaveThisPlace}
      </h2>
      <SavePlaceFormFieldsView
        nameController={controllers.name}
        locationNotesController={controllers.notes}
        contactNameController={controllers.contactName}
        contactNumberController={controllers.contactNumber}
        formKey={formKey}
        onChanged={validateForm}
        location={state.location}
      />
      <VeloraButton
        testId="saveButton"
        style={isNameEmpty ? VeloraButtonStyles.primaryLargeDisabled : VeloraButtonStyles.primaryLarge}
        title={texts.genericSave}
        disabled={isNameEmpty}
        onPressed={savePlace}
      />
    </SendroSheetFrame>
  );
}
