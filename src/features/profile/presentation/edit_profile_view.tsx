/*
 * Draws the profile edit dialog and connects its inputs to ProfileCubit. Once the cubit reports a
 * loaded profile, the form opens with that profile's names, sex and weight in local state. An edit
 * of a name or a choice goes through validateForm, which copies the entries into the cubit, asks
 * mayBeSaved for a verdict and hands it to the Save button and to the cubit's hasChanges flag.
 * Saving and closing are left to the cubit, so the entries must have reached it before Save is
 * pressed.
 */
import { type ReactNode, useRef, useState } from 'react';
import { FormatterUtils } from '#core/infrastructure/utils/formatter_utils';
import { AlphaBetValidator } from '#core/infrastructure/utils/validator_utils';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Gender } from '#shared/enums/gender';
import { Weight } from '#shared/enums/weight';
import { ProfileUtils } from '#shared/extensions/profile_utils';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { ProfileRadioLisTile } from '#shared/widgets/painted_views';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { useFormKey, VeloraForm } from '#shared/widgets/velora_form';
import { VeloraInputField } from '#shared/widgets/velora_input_field';
import { visuallyHidden } from '#shared/widgets/visually_hidden';
import type { ProfileEntity } from '../domain/entities/profile_entity';
import { mayBeSaved, weightNumberOf, weightOf } from './edit_profile_form';
import { ProfileCubit } from './profile_cubit';
import { ProfileStatus } from './profile_state';
import { ProfileLoadingView } from './profile_view';

/** The longest name the fields take. */
export const profileNameMaxLength = 35;

/** The full-screen dialog that changes the names, the sex and the weight. */
export function EditProfileView() {
  // The form is mounted only while the status is loaded. Any other status, an error included,
  // swaps in the loading view and unmounts the form, which discards its local entries; the next
  // loaded profile then starts a new form.
  const [cubit, state] = useCubit(ProfileCubit);
  return (
    <div
      data-testid="editProfileView"
      style={{ height: '100%', background: colorToCss(VeloraColors.white), overflowY: 'auto' }}
    >
      {state.status === ProfileStatus.loaded ? (
        <EditProfileForm cubit={cubit} profile={state.profile} />
      ) : (
        <ProfileLoadingView />
      )}
    </div>
  );
}

function Heading({ title, subtext }: { title: string; subtext: string }) {
  return (
    <div style={{ padding: '16px 0 8px' }}>
      <div style={VeloraTextStyles.paragraphMediumBold.toCss()}>{title.toUpperCase()}</div>
      <div
        style={{
          ...VeloraTextStyles.profileXSmallReg.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
        }}
      >
        {subtext}
      </div>
    </div>
  );
}

/**
 * The star is only a mark. Whether an empty name is refused is decided by the validator that
 * nameField picks from the same flag.
 */
function Caption({ text, required }: { text: string; required: boolean }) {
  return (
    <>
      {text}
      {required && <span style={{ color: colorToCss(VeloraColors.warning) }}>*</span>}
    </>
  );
}

/**
 * Titles are functions because this table is built once, when the module loads; calling them
 * during a render takes the text from the Il8n.current of that moment. Gender.none has no tile,
 * since it stands for no choice.
 */
const genderTiles: readonly { value: Gender; title: () => string; icon: string; testId: string }[] = [
  {
    value: Gender.female,
    title: () => Il8n.current.genderFemale,
    icon: referencedImagePaths.icGenderFemale,
    testId: 'genderFemale',
  },
  {
    value: Gender.male,
    title: () => Il8n.current.genderMale,
    icon: referencedImagePaths.icGenderMale,
    testId: 'genderMale',
  },
];

/**
 * Follows the same pattern as genderTiles, with a subtitle added. The numbers sent for these
 * choices are not kept here but come from weightNumberOf.
 */
const weightTiles: readonly { value: Weight; title: () => string; subtitle: () => string; testId: string }[] =
  [
    {
      value: Weight.min,
      title: () => Il8n.current.weightMin,
      subtitle: () => Il8n.current.weightMinSubText,
      testId: 'weightMin',
    },
    {
      value: Weight.mid,
      title: () => Il8n.current.weightMid,
      subtitle: () => Il8n.current.weightMidSubText,
      testId: 'weightMid',
    },
    {
      value: Weight.max,
      title: () => Il8n.current.weightMax,
      subtitle: () => Il8n.current.weightMaxSubText,
      testId: 'weightMax',
    },
  ];

/**
 * Draws one tile per entry and holds no selection itself: the owner passes the selected value down
 * and gets taps back through onSelect. The selected tile is found with ===, so T should be a type
 * whose equal values are identical.
 */
function ChoiceGroup<T>({
  testId,
  tiles,
  selected,
  onSelect,
}: {
  testId: string;
  /**
   * The testId doubles as the React key, so it has to be unique within one group.
   */
  tiles: readonly { value: T; title: string; subtitle?: string; icon: ReactNode; testId: string }[];
  selected: T;
  /**
   * Null means the choice was cleared; the form turns it into the enum's none value.
   */
  onSelect: (value: T | null) => void;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {tiles.map((tile) => (
        <div key={tile.testId} data-testid={tile.testId}>
          <ProfileRadioLisTile
            icon={tile.icon}
            title={tile.title}
            subtitle={tile.subtitle}
            value={tile.value}
            groupValue={selected}
            selected={tile.value === selected}
            onChanged={onSelect}
          />
        </div>
      ))}
    </div>
  );
}

/** The sex choice; a tap on the chosen tile clears it. */
export function ProfileGenderRadioGroup(props: {
  selected: Gender;
  onSelect: (value: Gender | null) => void;
}) {
  // Rebuilt on each render so that the titles are read from the current texts.
  const tiles = genderTiles.map((t) => ({
    value: t.value,
    title: t.title(),
    icon: <img src={assetUrl(t.icon)} alt="" />,
    testId: t.testId,
  }));
  return <ChoiceGroup testId="profileGenderRadioGroup" tiles={tiles} {...props} />;
}

/** The weight choice; a tap on the chosen tile clears it. */
export function ProfileWeightRadioGroup(props: {
  selected: Weight;
  onSelect: (value: Weight | null) => void;
}) {
  const tiles = weightTiles.map((t) => ({
    value: t.value,
    title: t.title(),
    subtitle: t.subtitle(),
    icon: <img src={assetUrl(referencedImagePaths.icWeight)} alt="" />,
    testId: t.testId,
  }));
  return <ChoiceGroup testId="profileWeightRadioGroup" tiles={tiles} {...props} />;
}

/**
 * The form, built once from the first profile that arrives. A later profile only replaces what the
 * changes are compared with; the entries stay as the passenger left them.
 */
function EditProfileForm({ cubit, profile }: { cubit: ProfileCubit; profile: ProfileEntity }) {
  const texts = Il8n.current;
  // Used for the close button, whose tap goes through this handler instead of calling the cubit
  // directly.
  const tap = useDebouncedTap();
  const formKey = useFormKey();
  // Refreshed on every render, so validateForm compares with the latest profile even when it is
  // called through a callback from an earlier render.
  const stored = useRef(profile);
  stored.current = profile;
  // The initializer runs on the first render only. Creating the controllers outside it would
  // replace them, and the typed text with them, each time the form renders.
  const [fields] = useState(() => ({
    first: new TextEditingController(profile.firstName ?? ''),
    middle: new TextEditingController(profile.middleName ?? ''),
    last: new TextEditingController(profile.lastName ?? ''),
  }));
  const [selectedValue, setSelectedValue] = useState(() => ProfileUtils.getGenderValue(profile.gender));
  // A stored 68 opens as Weight.min and 90 as Weight.mid; an absent weight or 0 leaves all tiles
  // unselected.
  const [selectedWeightValue, setSelectedWeightValue] = useState(() => weightOf(profile.weight));
  // Mirrors the two choices outside React state. A state setter takes effect with the next render,
  // but validateForm runs in the same tap and needs the new choice at once, so both copies have to
  // be updated together.
  const choices = useRef({ gender: selectedValue, weight: selectedWeightValue });
  // Save starts disabled and stays so until a first edit runs validateForm; nothing is checked on
  // opening, so no error message greets the passenger.
  const [enableSave, setEnableSave] = useState(false);

  // Runs after every edit. It reads the texts from the controllers and the choices from the ref,
  // not from values captured by a render.
  const validateForm = () => {
    const { gender, weight } = choices.current;
    const values = {
      firstName: fields.first.text,
      middleName: fields.middle.text,
      lastName: fields.last.text,
      gender,
      weight,
    };
    // The entries are handed over before the verdict and whatever it is, so the cubit holds what
    // the form shows even while Save is disabled. The choices go in their stored form, such as 200
    // for Weight.max.
    cubit.saveFields({
      firstName: values.firstName,
      middleName: values.middleName,
      lastName: values.lastName,
      gender: ProfileUtils.convertGenderValue(gender),
      weight: weightNumberOf(weight),
    });
    // The form key covers the name fields alone, because the two choice groups lie outside
    // VeloraForm; mayBeSaved judges those itself. Name errors therefore first appear once a sex
    // and a weight are chosen and something differs.
    const result = mayBeSaved(stored.current, values, () => formKey.validate());
    // One result feeds both the flag that backButton consults before it closes and the button's
    // state, which keeps the two in step.
    cubit.hasChanges = result;
    setEnableSave(result);
  };
  const onSelectGender = (value: Gender | null) => {
    // The ref must change before validateForm is called, or the check would still see the previous
    // sex. A cleared choice becomes Gender.none, which mayBeSaved refuses, so Save is disabled.
    choices.current = { ...choices.current, gender: value ?? Gender.none };
    setSelectedValue(value ?? Gender.none);
    validateForm();
  };
  const onSelectWeight = (value: Weight | null) => {
    // Same order as for the sex: ref first, then state, then the check. Clearing gives
    // Weight.none, which is handed to the cubit as 0 and disables Save.
    choices.current = { ...choices.current, weight: value ?? Weight.none };
    setSelectedWeightValue(value ?? Weight.none);
    validateForm();
  };

  const nameError = texts.loginProfileNameError;
  const letters = new AlphaBetValidator(nameError);
  // Empty text is answered here, before the letters check. The middle name skips this step and
  // goes to the letters check directly, which makes it optional.
  const required = (text: string) => (text === '' ? nameError : letters.validate(text));
  const nameField = (
    testId: string,
    caption: string,
    controller: TextEditingController,
    onChange: (text: string) => void,
    isRequired: boolean,
    hint: string,
  ) => (
    <VeloraInputField
      testId={testId}
      controller={controller}
      label={<Caption text={caption} required={isRequired} />}
      hintText={hint}
      keyboardType="text"
      maxLength={profileNameMaxLength}
      inputFormatters={[FormatterUtils.allowAlphaNumericAndSpace()]}
      validator={isRequired ? required : (text) => letters.validate(text)}
      showClearButton
      onChanged={(text) => {
        // The cubit is told of the single field first, then validateForm passes on all five
        // values. That second step reads the controller, not this argument, so the controller must
        // already hold the new text when onChanged fires.
        onChange(text);
        validateForm();
      }}
    />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {/* The dialog shows no title: this one names it for assistive technology. */}
      <h2 style={visuallyHidden}>{AccessibleNames.editProfile}</h2>
      <div
        data-testid="appBarLeadingButton"
        style={{
          background: colorToCss(VeloraColors.white),
          padding: 16,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          data-testid="editProfileCloseButton"
          aria-label={texts.generalClose}
          onClick={() => tap(() => cubit.backButton())}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
        >
          <img src={assetUrl(referencedImagePaths.icCloseBlack)} alt="" style={{ width: 16 }} />
        </button>
      </div>
      <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <VeloraForm formKey={formKey}>
          <Heading title={texts.editProfielNameHeader} subtext={texts.editProfielNameHeaderSubtext} />
          {nameField(
            'firstNameField',
            texts.profileFirstName,
            fields.first,
            (t) => cubit.onChangeFirstName(t),
            true,
            texts.profileFirstName,
          )}
          {nameField(
            'middleNameField',
            texts.profileMiddleName,
            fields.middle,
            (t) => cubit.onChangeMiddleName(t),
            false,
            texts.profileFirstName,
          )}
          {nameField(
            'lastNameField',
            texts.profileLastName,
            fields.last,
            (t) => cubit.onChangeLastName(t),
            true,
            texts.profileLastName,
          )}
        </VeloraForm>
        <Heading title={texts.profileTextSex} subtext={texts.editProfielSexHeaderSubtext} />
        <ProfileGenderRadioGroup selected={selectedValue} onSelect={onSelectGender} />
        <Heading title={texts.profileTextWeight} subtext={texts.editProfielWeightHeaderSubtext} />
        <ProfileWeightRadioGroup selected={selectedWeightValue} onSelect={onSelectWeight} />
        <div style={{ height: 16 }} />
        <VeloraButton
          testId="editProfileSaveButton"
          style={enableSave ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
          title={texts.genericSave}
          disabled={!enableSave}
          onPressed={() => cubit.onSaveProfile()}
        />
      </div>
    </div>
  );
}
