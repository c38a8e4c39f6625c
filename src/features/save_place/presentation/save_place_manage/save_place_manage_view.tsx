/*
 * Shows the form for one saved place and ties its text controllers to a cubit that holds the
 * values to be saved. Typed text goes from the controllers to the cubit through listeners, and a
 * name that arrives with a picked address comes back from the cubit to the name field. Form
 * validity is kept in the view, while change tracking and the address check belong to the cubit;
 * Save is enabled from both. The controllers are filled before the listeners attach, so the
 * opening texts are not reported as edits.
 */
import { useEffect, useState } from 'react';
import type { SavePlaceManageViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { SavePlaceFormFieldsView } from '#shared/widgets/save_place_form_fields_view';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { useFormKey } from '#shared/widgets/velora_form';
import { type BookmarkPlaceEntity, BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import { SavePlaceHeader } from '../save_place_list/save_place_list_view';
import { SavePlaceManageCubit, type SavePlaceManageState, saveEnabled } from './save_place_manage_cubit';

/** The text the name field opens with: the place's name, else the kind's own name ("" for others). */
export function openingName(place: BookmarkPlaceEntity | undefined, type: BookmarkTypeEntity): string {
  // An empty name counts as missing, so a home place named "" opens with the text for home.
  if (place?.name) return place.name;
  const texts = Il8n.current;
  if (type === BookmarkTypeEntity.home) return texts.savePlaceHintHome;
  if (type === BookmarkTypeEntity.school) return texts.savePlaceHintSchool;
  if (type === BookmarkTypeEntity.work) return texts.savePlaceHintWork;
  return '';
}

function nameHint(type: BookmarkTypeEntity): string {
  // `||` is needed here rather than `??`: openingName gives "" for others, which must fall through
  // to the general hint.
  return openingName(undefined, type) || Il8n.current.savePlaceHintName;
}

interface Controllers {
  readonly name: TextEditingController;
  readonly notes: TextEditingController;
  readonly contactName: TextEditingController;
  readonly contactNumber: TextEditingController;
}

/** Adds a saved place or edits one; closes with the saved place, with true after a removal. */
export function SavePlaceManageView({ args }: { args: SavePlaceManageViewRouteArgs }) {
  const place = args.bookmarkPlace;
  // The initializer runs once per mounted view, so later renders keep what the passenger typed and
  // the effects below see a stable object. A changed `args` does not refill the fields.
  const [controllers] = useState<Controllers>(() => ({
    name: new TextEditingController(openingName(place, args.type)),
    notes: new TextEditingController(place?.locationNotes ?? ''),
    contactName: new TextEditingController(place?.contactName ?? ''),
    contactNumber: new TextEditingController(place?.contactNumber ?? ''),
  }));
  // The name comes from the controller, not from the place, so that a prefilled "Home" is the
  // cubit's opening value too and does not count as a change.
  const [cubit, state] = useCubit(SavePlaceManageCubit, {
    place,
    type: args.type,
    name: controllers.name.text,
    method: args.method,
  }) as [SavePlaceManageCubit, SavePlaceManageState];
  const formKey = useFormKey();
  // Starts as true because nothing has been validated yet; otherwise a prefilled new place could
  // not be saved as it opens.
  const [isFormValid, setFormValid] = useState(true);
  const close = useCloseRoute();
  const trashTap = useDebouncedTap();

  // The fields are filled already: from here on, each change is the passenger's.
  useEffect(() => {
    // The arrow functions keep `cubit` as `this`; handing over the bare methods would lose it.
    const pairs: [TextEditingController, (text: string) => void][] = [
      [controllers.name, (text) => cubit.onChangedName(text)],
      [controllers.notes, (text) => cubit.onChangeLocationNotes(text)],
      [controllers.contactName, (text) => cubit.onChangeContactName(text)],
      [controllers.contactNumber, (text) => cubit.onChangeContactNumber(text)],
    ];
    // Each entry becomes its own remover, holding the same function reference that was added, as
    // removal by reference needs.
    const listeners = pairs.map(([controller, handler]) => {
      const listener = () => handler(controller.text);
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    });
    return () => {
      for (const remove of listeners) remove();
    };
  }, [controllers, cubit]);

  // A picked saved place brings its name: the field shows the name that Save would store.
  useEffect(() => {
    // The comparison ends the round trip. After typing, both sides already match and nothing is
    // written; after picking "Gym" over "Home" they differ, the field is set once, and the next
    // run finds them equal.
    if (state.name !== null && state.name !== controllers.name.text) controllers.name.text = state.name;
  }, [state.name, controllers]);

  const texts = Il8n.current;
  const validate = () => setFormValid(formKey.validate());
  // For example, a valid form with a changed name but no location still gives false.
  const canSave = saveEnabled(state, isFormValid);
  // Title and trash button follow state.isEditing, not args.method, because picking a named saved
  // place can turn an add into an edit while the screen is open.
  return (
    <div
      data-testid="SavePlaceManageViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <SavePlaceHeader
        title={state.isEditing ? texts.savePlaceTextTitleEdit : texts.savePlaceTextTitleAdd}
        onBack={() => close()}
        trailing={
          state.isEditing ? (
            <button
              type="button"
              data-testid="deleteButton"
              onClick={() => trashTap(() => cubit.onDeletePlaceClick())}
              style={{ border: 0, padding: 8, background: 'transparent', display: 'flex', cursor: 'pointer' }}
            >
              <img src={assetUrl(referencedImagePaths.icTrash)} alt="" />
            </button>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <SavePlaceFormFieldsView
          nameController={controllers.name}
          locationNotesController={controllers.notes}
          contactNameController={controllers.contactName}
          contactNumberController={controllers.contactNumber}
          formKey={formKey}
          onChanged={validate}
          onAddressTap={() => void cubit.onAddressClick()}
          location={state.location}
          nameHint={nameHint(state.type)}
          addressError={state.isLocationValid ? null : texts.genericRequiredField}
        />
      </div>
      <div style={{ flex: 'none', padding: 16 }}>
        <VeloraButton
          testId="saveButton"
          style={canSave ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
          title={texts.genericSave}
          disabled={!canSave}
          onPressed={() => {
            // Validated again on the tap, since isFormValid may still be its untested initial
            // value. A failure disables Save until a later change passes validation.
            const valid = formKey.validate();
            setFormValid(valid);
            // Returning the promise lets the button see when the save ends; an invalid form never
            // reaches the cubit.
            if (valid) return cubit.onClickSave();
          }}
        />
      </div>
    </div>
  );
}
