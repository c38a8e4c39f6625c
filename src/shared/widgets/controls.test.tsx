// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidatorUtils } from '#core/infrastructure/utils/validator_utils';
import { Il8n } from '../localization/il8n';
import { ScreenUtil, veloraScreenUtilOptions } from '../resources/screen_util';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { InputFieldOtp, otpCellBorder } from './input_field_otp';
import { ProfileRadioLisTile } from './painted_views';
import { NetworkImageWithInitials, SnackBarNetworkView } from './status_views';
import { TextEditingController } from './text_editing_controller';
import { VeloraAppbar } from './velora_appbar';
import { defaultButtonStyle, effectiveDisabled, VeloraButton } from './velora_button';
import { FormKey, VeloraForm } from './velora_form';
import { InputFieldPhoneNumber, VeloraInputField } from './velora_input_field';

// The screen is fixed at 360 by 640, so sizes such as the 32px and 20px of the initials come out
// the same on each run.
beforeAll(async () => {
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});
// Fake timers let the button tests stop at an exact millisecond of the 500 ms rest after an
// action.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so components are torn down while the fake clock they started their
// timers on is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up anew at each call and throws when the button is missing. The cast gives access to the
 * native disabled property.
 */
const titleButton = () => screen.getByTestId('veloraButtonTitle') as HTMLButtonElement;

describe('VeloraButton', () => {
  // A given disabled value wins over loading, and loading decides when disabled is left out. So
  // false with loading true stays enabled, while undefined with loading true is disabled.
  it.each([
    [undefined, undefined, false],
    [undefined, true, true],
    [false, true, false],
    [true, false, true],
  ])('disabled %s with loading %s is disabled: %s', (disabled, loading, expected) => {
    expect(effectiveDisabled(disabled, loading)).toBe(expected);
  });

  it('greys the default style while disabled', () => {
    expect(defaultButtonStyle(true).backgroundColor).toBe(VeloraColors.disabled);
    expect(defaultButtonStyle(false).backgroundColor).toBe(VeloraColors.primary);
  });

  // The last two columns are aria-busy and aria-disabled, where null means the attribute is
  // absent. A loading button is marked through ARIA alone, because a natively disabled button
  // cannot take the keyboard focus. A button disabled by its screen uses the native attribute
  // instead and needs no ARIA mark.
  it.each([
    ['idle', false, undefined, null, null],
    ['loading: busy, and still in reach of the keyboard', true, undefined, 'true', 'true'],
    ['disabled by its screen: out of reach', false, true, null, null],
  ])('%s, the button is one button named by its title', (_, loading, disabled, ariaBusy, ariaDisabled) => {
    render(<VeloraButton title="Book" loading={loading} disabled={disabled} onPressed={() => {}} />);
    // Taking the rest of the list apart shows that there is exactly one button role, so no inner
    // element poses as a second button.
    const [only, ...more] = screen.getAllByRole('button');
    expect(more).toEqual([]);
    // The name has to be exactly the title, in the loading state as well, where a further layer is
    // drawn inside the button.
    expect(screen.getByRole('button', { name: 'Book' })).toBe(only);
    expect(only!.getAttribute('aria-busy')).toBe(ariaBusy);
    expect(only!.getAttribute('aria-disabled')).toBe(ariaDisabled);
    expect((only as HTMLButtonElement).disabled).toBe(disabled === true);
  });

  it('a loading button shows the processing layer on the pressed colour and ignores presses', () => {
    const onPressed = vi.fn();
    render(<VeloraButton title="Book" loading onPressed={onPressed} />);
    // A loading button is not natively disabled, so the click does reach it, and the component
    // itself has to drop the press.
    fireEvent.click(titleButton());
    expect(onPressed).not.toHaveBeenCalled();
    const loading = screen.getByTestId('veloraButtonLoading');
    // The layer sits inside the button and is hidden from assistive technology, so it adds nothing
    // to the button's name.
    expect(titleButton().contains(loading)).toBe(true);
    expect(loading.getAttribute('aria-hidden')).toBe('true');
    expect(loading.style.background).toBe(colorToCss(VeloraColors.primaryPressed));
    expect(loading.style.opacity).toBe('1');
  });

  // The rendered counterpart of the row where disabled is false and loading is true: an explicit
  // false keeps the presses working.
  it('with disabled false a loading button still runs its action', () => {
    const onPressed = vi.fn();
    render(<VeloraButton title="Book" loading disabled={false} onPressed={onPressed} />);
    fireEvent.click(titleButton());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('the default style is greyed from the press until 500 ms after the action finished', async () => {
    // Receives the resolve function of the action's promise, so the test decides when the action
    // ends. The promise runs its executor at the press, so finish is set by the time it is called.
    let finish!: () => void;
    const onPressed = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      });
    render(<VeloraButton title="Book" onPressed={onPressed} />);
    // Reads the style at each call, since the colour changes between the steps below.
    const background = () => titleButton().style.backgroundColor;
    expect(background()).toBe(colorToCss(VeloraColors.primary));
    await act(async () => fireEvent.click(titleButton()));
    // The action is still pending here, so the grey comes from the press itself and not from the
    // rest that follows the action.
    expect(background()).toBe(colorToCss(VeloraColors.disabled));
    // The 500 ms are counted from this moment and not from the press. The button is therefore
    // still grey at 499 ms and has its colour back one millisecond later.
    await act(async () => finish());
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(background()).toBe(colorToCss(VeloraColors.disabled));
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(background()).toBe(colorToCss(VeloraColors.primary));
  });

  it('two presses within 500 ms after the action finished run it once', async () => {
    // The action finishes at once, so nearly the whole wait in this test is the rest after it.
    const onPressed = vi.fn(async () => {});
    render(<VeloraButton title="Book" onPressed={onPressed} />);
    await act(async () => fireEvent.click(titleButton()));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // Resting, it is marked disabled and still holds the focus of a keyboard that pressed it.
    expect(titleButton().getAttribute('aria-disabled')).toBe('true');
    expect(titleButton().disabled).toBe(false);
    fireEvent.click(titleButton());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // 400 and 100 ms complete the 500 ms rest, so the next press counts again and makes the second
    // call.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(titleButton());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('VeloraInputField', () => {
  it('shows the clear button once the controller has text; pressing it empties the field and reports ""', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<VeloraInputField controller={controller} showClearButton onChanged={onChanged} />);
    expect(screen.queryByTestId('veloraInputFieldClear')).toBeNull();
    // Goes through the input element rather than the controller, so it also covers the path from
    // typing to the controller and onChanged.
    fireEvent.input(screen.getByTestId('veloraInputFieldInput'), { target: { value: 'a' } });
    expect(onChanged).toHaveBeenLastCalledWith('a');
    // This lookup throws when the button is missing, so it doubles as the check that typing made
    // the button appear.
    fireEvent.click(screen.getByTestId('veloraInputFieldClear'));
    expect(controller.text).toBe('');
    // Clearing reports the empty text through the same callback as typing, so an owner that
    // follows onChanged does not keep the old text.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('veloraInputFieldClear')).toBeNull();
  });

  // The columns after the name are label, hint, focus, initial text, expected label and expected
  // placeholder. A hint next to a label is held back until the label floats, which focus or text
  // brings about. A null label means that no label element is drawn at all.
  it.each([
    ['label and hint, empty and unfocused: the label inside, no hint', 'Name', 'Juan', false, '', 'Name', ''],
    ['label and hint, focused: the label floats over the hint', 'Name', 'Juan', true, '', 'Name', 'Juan'],
    ['label and hint, with text: the label floats', 'Name', 'Juan', false, 'Ana', 'Name', 'Juan'],
    ['label only: the label inside', 'Name', undefined, false, '', 'Name', ''],
    ['hint only: the hint', undefined, 'Juan', false, '', null, 'Juan'],
  ])('%s', (_, labelText, hintText, focus, typed, label, hint) => {
    const controller = new TextEditingController();
    // Set before rendering, so the field has to pick up text that its controller already holds.
    controller.text = typed;
    render(<VeloraInputField controller={controller} labelText={labelText} hintText={hintText} />);
    const input = screen.getByTestId('veloraInputFieldInput') as HTMLInputElement;
    // Sends the focus event to the field's handler, which is what makes the label float.
    if (focus) fireEvent.focus(input);
    expect(screen.queryByTestId('veloraInputFieldLabel')?.textContent ?? null).toBe(label);
    expect(input.placeholder).toBe(hint);
  });

  it('the phone field keeps at most 10 characters after "+63"', () => {
    const controller = new TextEditingController();
    render(<InputFieldPhoneNumber controller={controller} />);
    expect(screen.getByTestId('countryCodeField').textContent).toBe('+63');
    // Twelve digits are entered and the first ten are kept. The country code is an element of its
    // own and is not part of the controller's text.
    fireEvent.input(screen.getByTestId('veloraInputFieldInput'), { target: { value: '917123456789' } });
    expect(controller.text).toBe('9171234567');
  });
});

describe('a form of VeloraInputFields', () => {
  // A validator returns the message to show, or null when the text is valid.
  const required = (text: string) => (text === '' ? Il8n.current.genericRequiredField : null);
  const mobileNumber = (text: string) =>
    ValidatorUtils.mobileNumberValidator(Il8n.current.invalidMobileNumber, text);
  // Uses the query form, which gives an empty list when no field shows a message instead of
  // throwing. The messages come in the order of the fields on the page.
  const errors = () => screen.queryAllByTestId('veloraInputFieldError').map((e) => e.textContent);
  // Picks the field by its position on the page, so the index shifts when a field before it is
  // added or removed.
  const type = (index: number, value: string) =>
    fireEvent.input(screen.getAllByTestId('veloraInputFieldInput')[index]!, { target: { value } });

  it('validates only when asked through its key: each failing field shows its message, untouched ones too', () => {
    // The key is the owner's handle on the form: validate asks the fields, makes them show their
    // messages and returns whether all of them passed.
    const formKey = new FormKey();
    const name = new TextEditingController();
    const number = new TextEditingController();
    render(
      <VeloraForm formKey={formKey}>
        <VeloraInputField controller={name} validator={required} />
        <VeloraInputField controller={number} validator={mobileNumber} />
        <VeloraInputField controller={new TextEditingController()} />
      </VeloraForm>,
    );
    type(1, '0917');
    // The number just typed is too short, yet nothing is shown, since typing alone does not
    // validate.
    expect(errors()).toEqual([]);

    // Starts as the opposite of the expected result, so the check below cannot pass unless
    // validate really returned false.
    let valid = true;
    // Validating changes what the fields show, so it runs inside act to have the messages drawn
    // before they are read.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // The name was never touched and still reports. The third field has no validator, adds no
    // message and does not hold the form back.
    expect(errors()).toEqual(['This field is required', 'Please enter a valid mobile number.']);

    // Typing leaves the messages until the owner validates again.
    type(0, 'Ana');
    type(1, '09171234567');
    expect(errors()).toHaveLength(2);
    act(() => {
      valid = formKey.validate();
    });
    // Both texts pass now, so this second call returns true and also takes the old messages away.
    expect(valid).toBe(true);
    expect(errors()).toEqual([]);
  });

  it('an owner that validates on every change sees the text just typed; a field that is gone is not asked', () => {
    const formKey = new FormKey();
    const outcomes: boolean[] = [];
    // Built by a function so that the same form can be drawn again without its second field.
    const form = (withNumber: boolean) => (
      <VeloraForm formKey={formKey}>
        <VeloraInputField validator={required} onChanged={() => outcomes.push(formKey.validate())} />
        {withNumber && <VeloraInputField validator={required} />}
      </VeloraForm>
    );
    const { rerender } = render(form(true));
    type(0, 'A');
    // "A" satisfies the first field, so the false comes from the empty second one. A single
    // message below confirms that the first field was judged by the text just typed and not by the
    // empty text before it.
    expect(outcomes).toEqual([false]);
    expect(errors()).toEqual(['This field is required']);
    // Removes the second field, which is still empty and would keep failing the form if it were
    // still asked.
    rerender(form(false));
    type(0, '');
    type(0, 'Ana');
    // The second false comes from the first field being emptied. The final true is possible
    // because the removed field no longer counts.
    expect(outcomes).toEqual([false, false, true]);
    expect(errors()).toEqual([]);
  });
});

describe('InputFieldOtp', () => {
  // The columns are cell index, digits entered, focused, error and expected colour. The
  // highlighted cell is the one that takes the next digit, so with no digits it is cell 0 and cell
  // 1 stays light. With all 6 digits in, the last cell, index 5, keeps the highlight. An error
  // colour wins over focus.
  it.each([
    [0, 0, true, false, VeloraColors.primary],
    [1, 0, true, false, VeloraColors.primaryLight],
    [0, 0, false, false, VeloraColors.primaryLight],
    [5, 6, true, false, VeloraColors.primary],
    [0, 0, true, true, VeloraColors.errorLight],
  ])('cell %d with %d digits, focused %s, error %s', (index, filled, focused, error, colour) => {
    expect(otpCellBorder(index, filled, focused, error)).toBe(colour);
  });

  it('shows the error under red cells and calls onCompleted with the six digits', () => {
    const onCompleted = vi.fn();
    const { rerender } = render(<InputFieldOtp errorText="Wrong code" onCompleted={onCompleted} />);
    expect(screen.getByTestId('otpError').textContent).toBe('Wrong code');
    expect(
      screen
        .getAllByTestId('otpCell')
        .every((cell) => cell.style.border.includes(colorToCss(VeloraColors.errorLight))),
    ).toBe(true);
    // The same field is drawn again without an error, as when the owner withdraws the message.
    rerender(<InputFieldOtp onCompleted={onCompleted} />);
    // The error element stays on the page with no text, so the lookup still finds it.
    expect(screen.getByTestId('otpError').textContent).toBe('');
    // The letter is dropped and six digits remain, so the code counts as complete and is reported
    // a single time.
    fireEvent.input(screen.getByTestId('otpInput'), { target: { value: '12a3456' } });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('is one group named "One-time PIN" whose boxes say which digit they hold; the error describes the input', () => {
    render(<InputFieldOtp errorText="Wrong code" />);
    // The boxes form the group, while typing goes to a single text input that carries the same
    // name.
    expect(screen.getByRole('group', { name: 'One-time PIN' })).toBeTruthy();
    const input = screen.getByRole('textbox', { name: 'One-time PIN' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id in aria-describedby to its element, so the link itself is checked and not
    // just that the message is somewhere on the page.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Wrong code',
    );
    fireEvent.input(input, { target: { value: '47' } });
    // What a screen reader reads of each box: the parts hidden from it left out.
    const spoken = (cell: HTMLElement) => {
      // Works on a copy, because removing nodes from the rendered cell would break the tree that
      // React manages.
      const copy = cell.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      return copy.textContent;
    };
    // Digits fill the boxes from the left, so "47" takes the first two and the other four announce
    // themselves as empty.
    expect(screen.getAllByTestId('otpCell').map(spoken)).toEqual([
      'Digit 1 of 6: 4',
      'Digit 2 of 6: 7',
      'Digit 3 of 6: empty',
      'Digit 4 of 6: empty',
      'Digit 5 of 6: empty',
      'Digit 6 of 6: empty',
    ]);
  });
});

describe('VeloraAppbar and small views', () => {
  it('shows no title without one, the back arrow without an icon, and takes one press at a time', async () => {
    // The action finishes at once, and the fake clock does not move between the two presses. The
    // second one is ignored even though the first action is already over.
    const onBack = vi.fn(async () => {});
    render(<VeloraAppbar onBack={onBack} />);
    expect(screen.queryByTestId('veloraAppBarText')).toBeNull();
    const back = screen.getByTestId('appBarLeadingButton') as HTMLButtonElement;
    expect(back.querySelector('img')?.getAttribute('src')).toBe('/assets/images/ic_back_button.svg');
    await act(async () => fireEvent.click(back));
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The space in the joined text is the one at the end of the title; the tile adds none of its
  // own.
  it('the weight tile joins title and subtitle without space; choosing it again clears the choice', () => {
    const onChanged = vi.fn();
    render(
      <ProfileRadioLisTile
        title="Below 150 lbs "
        subtitle="(68 kg)"
        value={68}
        groupValue={68}
        selected
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('profileRadioListTileTitle').textContent).toBe('Below 150 lbs (68 kg)');
    fireEvent.click(screen.getByTestId('profileRadioListTile'));
    // The tile's value equals the group's value, so it is the chosen one, and pressing it reports
    // null instead of 68.
    expect(onChanged).toHaveBeenCalledWith(null);
  });

  it('an empty picture address shows the initials without any request', () => {
    render(<NetworkImageWithInitials imageUrl="" name="juan dela cruz" />);
    // Three words give two letters, taken from the first two words and put in capitals.
    expect(screen.getByTestId('profileImagePlaceholder').textContent).toBe('JD');
    // Without an img element the browser has nothing to fetch.
    expect(document.querySelector('img')).toBeNull();
  });

  // Leaving the size out gives the default of 32px.
  it.each([
    [undefined, '32px'],
    [20, '20px'],
  ])('the initials with size %s are in the surface colour at %s', (size, fontSize) => {
    render(<NetworkImageWithInitials name="ana" initialsFontSize={size} />);
    const placeholder = screen.getByTestId('profileImagePlaceholder');
    expect(placeholder.style.color).toBe('#f8fcff');
    expect(placeholder.style.fontSize).toBe(fontSize);
  });

  it('a picture that fails shows the initials circle; a new address is loaded afresh', () => {
    const { rerender } = render(<NetworkImageWithInitials imageUrl="https://cdn.test/a.png" name="Ana" />);
    // The failure is triggered by hand, so the test does not depend on a real download.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('networkImageWithInitials').dataset.state).toBe('failed');
    // The failed picture is taken off the page, so the initials are all that is left to see.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('profileImagePlaceholder').textContent).toBe('A');
    // The same component gets another address. The failed state belongs to the old address and has
    // to give way to a new attempt.
    rerender(<NetworkImageWithInitials imageUrl="https://cdn.test/b.png" name="Ana" />);
    expect(screen.getByTestId('networkImageWithInitials').dataset.state).toBe('loading');
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/b.png');
    // The initials are also there while the new picture loads, so the circle is not empty in the
    // meantime.
    expect(screen.getByTestId('profileImagePlaceholder').textContent).toBe('A');
  });

  // The texts are written out here, so a change to these catalog entries has to be made in this
  // test as well.
  it('the slow-connection banner shows its two texts from the catalog', () => {
    render(<SnackBarNetworkView />);
    expect(screen.getByTestId('slowConnectionTitle').textContent).toBe('Slow Connection.');
    expect(screen.getByTestId('slowConnectionSubText').textContent).toBe(
      'Take a sec, check, and please try again.',
    );
  });
});
