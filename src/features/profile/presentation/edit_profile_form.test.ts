/*
 * Checks the rules behind the edit form and the profile rows as plain functions, without rendering
 * a component. The first group lays small changes over a stored profile and asks mayBeSaved for
 * its verdict; the others cover the weight conversions in both directions and what the rows show
 * for absent, empty or blank values. Absent and empty values are separate cases because the e-mail
 * hint tells them apart while the change check does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '#shared/enums/gender';
import { Weight } from '#shared/enums/weight';
import { ProfileEntity } from '../domain/entities/profile_entity';
import { type EditProfileFormValues, mayBeSaved, weightNumberOf, weightOf } from './edit_profile_form';
import { profileFieldText, profileNameRowText, showsEmailReceiptHint } from './profile_text_field';

/**
 * The stored side of most cases. Its "M" and 90 correspond to Gender.male and Weight.mid in
 * asStored, so the two together count as unchanged.
 */
const juan = new ProfileEntity({
  firstName: 'Juan',
  middleName: '',
  lastName: 'Cruz',
  gender: 'M',
  weight: 90,
});
/**
 * The form as it opens for juan. Each case spreads its own change over these values, so a field
 * the case does not name keeps the stored choice.
 */
const asStored: EditProfileFormValues = {
  firstName: 'Juan',
  middleName: '',
  lastName: 'Cruz',
  gender: Gender.male,
  weight: Weight.mid,
};

describe('validateForm: may the form be saved', () => {
  it.each<[string, ProfileEntity, Partial<EditProfileFormValues>, boolean]>([
    ['nothing changed', juan, {}, false],
    ['a middle name alone is no change', juan, { middleName: 'Santos' }, false],
    ['only the weight changed', juan, { weight: Weight.max }, true],
    ['only the sex changed', juan, { gender: Gender.female }, true],
    ['the stored sex chosen again', juan, { gender: Gender.male }, false],
    ['a trailing space in the first name counts', juan, { firstName: 'Juan ' }, true],
    ['a new last name', juan, { lastName: 'Reyes' }, true],
    ['the weight choice cleared', juan, { weight: Weight.none, firstName: 'Ana' }, false],
    ['no sex chosen', juan, { gender: Gender.none, lastName: 'Reyes' }, false],
    [
      'a weight but no sex stored: choosing one is a change',
      new ProfileEntity({ firstName: 'Juan', lastName: 'Cruz', weight: 68 }),
      { gender: Gender.female, weight: Weight.min },
      true,
    ],
    [
      'a first sex and weight over a stored "" and 0',
      new ProfileEntity({ firstName: 'Juan', lastName: 'Cruz', gender: '', weight: 0 }),
      { gender: Gender.female, weight: Weight.max },
      true,
    ],
    [
      'a first sex alone over a stored ""',
      new ProfileEntity({ firstName: 'Juan', lastName: 'Cruz', gender: '', weight: 90 }),
      { gender: Gender.male },
      true,
    ],
    [
      'a first weight alone over a stored 0',
      new ProfileEntity({ firstName: 'Juan', lastName: 'Cruz', gender: 'M', weight: 0 }),
      { weight: Weight.min },
      true,
    ],
    [
      'a first weight alone where none is stored',
      new ProfileEntity({ firstName: 'Juan', lastName: 'Cruz', gender: 'M' }),
      { weight: Weight.mid },
      true,
    ],
    [
      'a stored empty first name typed over does not count',
      new ProfileEntity({ firstName: '', lastName: 'Cruz', gender: 'M', weight: 90 }),
      { firstName: 'Ana' },
      false,
    ],
  ])('%s', (_, stored, change, expected) => {
    // The name check is stubbed to pass, so the result depends on the chosen sex and weight and on
    // the comparison with the stored profile alone.
    expect(mayBeSaved(stored, { ...asStored, ...change }, () => true)).toBe(expected);
  });

  it('validates the names only when the rest allows saving, and follows their outcome', () => {
    const validate = vi.fn(() => false);
    expect(mayBeSaved(juan, asStored, validate)).toBe(false);
    expect(validate).not.toHaveBeenCalled();
    // Weight.min is sent as 68 and juan has 90, so there is a change and the name check is
    // reached; its false becomes the result.
    expect(mayBeSaved(juan, { ...asStored, firstName: '', weight: Weight.min }, validate)).toBe(false);
    expect(validate).toHaveBeenCalledOnce();
  });
});

describe('weights', () => {
  // The conversion is not reversible for every number: 150 opens as Weight.max, which is sent as
  // 200. Null and 0 both open as Weight.none and are sent as 0.
  it.each([
    [68, Weight.min, 68],
    [90, Weight.mid, 90],
    [150, Weight.max, 200],
    [0, Weight.none, 0],
    [null, Weight.none, 0],
  ])('a stored %s opens as %s and is sent as %s', (stored, choice, sent) => {
    expect(weightOf(stored)).toBe(choice);
    expect(weightNumberOf(choice)).toBe(sent);
  });
});

describe('profile rows', () => {
  // Two spaces are returned as they are: the prompt to add a value replaces null or empty text,
  // not blank text.
  it.each([
    ['Mobile Number', '', 'Add a mobile number'],
    ['Email', null, 'Add an email'],
    ['Name', '  ', '  '],
    ['Sex', 'Male', 'Male'],
  ])('%s with %j shows %j', (caption, value, expected) => {
    expect(profileFieldText(caption, value)).toBe(expected);
  });

  // An absent address brings the hint up while a stored "" does not, and the wholly empty profile
  // shows none although it has no address either.
  it.each([
    ['a loaded profile without an address', new ProfileEntity({ firstName: 'Juan' }), true],
    ['a stored empty address', new ProfileEntity({ firstName: 'Juan', email: '' }), false],
    ['a stored address', new ProfileEntity({ email: 'juan@example.ph' }), false],
    ['nothing loaded yet', ProfileEntity.empty(), false],
  ])('the e-mail receipts hint for %s', (_case, profile, shown) => {
    expect(showsEmailReceiptHint(profile)).toBe(shown);
  });

  it('the name row keeps the spaces of a missing middle name, unlike the display name', () => {
    const profile = new ProfileEntity({ firstName: 'Juan', lastName: 'Cruz' });
    // The two spaces are the separators on either side of the absent middle name; customerName has
    // one.
    expect(profileNameRowText(profile)).toBe('Juan  Cruz');
    expect(profile.customerName).toBe('Juan Cruz');
  });
});
