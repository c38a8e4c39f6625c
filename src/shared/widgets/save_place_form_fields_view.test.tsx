// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreenUtil, veloraScreenUtilOptions } from '../resources/screen_util';
import { SavePlaceFormFieldsView } from './save_place_form_fields_view';
import { TextEditingController } from './text_editing_controller';
import { FormKey } from './velora_form';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// A form left mounted would give the next case two elements with the same test id, and getByTestId
// throws on more than one match.
afterEach(() => cleanup());

/**
 * The fields under an owner that keeps the texts only in its controllers and never redraws, as the Sendro
 * save-place sheet does for every field but the name.
 */
function show(notes = '') {
  // A fresh key for each form, returned so that a case can run the validation itself; onChanged
  // does nothing here.
  const formKey = new FormKey();
  render(
    <SavePlaceFormFieldsView
      nameController={new TextEditingController('')}
      locationNotesController={new TextEditingController(notes)}
      contactNameController={new TextEditingController('')}
      contactNumberController={new TextEditingController('')}
      formKey={formKey}
      onChanged={() => {}}
    />,
  );
  return formKey;
}

/**
 * The test id marks the whole field, so the input element is looked up inside it.
 */
const input = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid="veloraInputFieldInput"]') as HTMLInputElement;
/**
 * Replaces the whole value in one input event, as a paste would, and the async act flushes the
 * resulting updates before the case goes on.
 */
const type = (testId: string, value: string) =>
  act(async () => {
    fireEvent.input(input(testId), { target: { value } });
  });
const counter = () => screen.getByTestId('locNotesMaxLenText').textContent;

describe('the saved-place fields', () => {
  it('the notes counter follows the typing, up to the 256 the notes are held to', async () => {
    show('Blue gate');
    expect(counter()).toBe('9/256');
    await type('locNotesTextField', 'Blue gate beside 7-11');
    expect(counter()).toBe('21/256');
    await type('locNotesTextField', 'n'.repeat(300));
    expect(input('locNotesTextField').value).toHaveLength(256);
    expect(counter()).toBe('256/256');
  });

  // Each text is one character over its limit: 121 against 120, and 257 against 256.
  it.each([
    ['contactNameTextField', 'a'.repeat(121), 'a'.repeat(120)],
    ['nameTextField', 'b'.repeat(257), 'b'.repeat(256)],
  ])('%s keeps its first characters up to its limit', async (testId, typed, kept) => {
    show();
    await type(testId, typed);
    expect(input(testId).value).toBe(kept);
  });

  // Three spaces pass because the validator compares with the empty string and does not trim.
  it.each([
    ['spaces only', '   ', true],
    ['nothing', '', false],
  ])('a name of %s: passes the required check %s', async (_case, name, valid) => {
    const formKey = show();
    await type('nameTextField', name);
    // Starts as the opposite of the expected result, so the case fails if validate never assigns
    // it.
    let outcome = !valid;
    await act(async () => {
      outcome = formKey.validate();
    });
    expect(outcome).toBe(valid);
    expect(screen.getByTestId('nameTextField').textContent?.includes('This field is required')).toBe(!valid);
  });
});
