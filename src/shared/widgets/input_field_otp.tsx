/*
 * Shows a one-time PIN as six drawn cells while a single transparent input laid over them receives
 * focus, typing and pasting. Each change is reduced to at most six digits and stored in `pin`,
 * from which both the input's value and the cells are drawn again. The owner supplies the error
 * text and hears of the PIN only when it becomes complete; it has no way to set or clear the
 * digits.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { AccessibleNames } from '../localization/accessible_names';
import { type Color, colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { VisuallyHidden } from './visually_hidden';

/**
 * Cell count, cut-off length and completion check all use this value, so they change together.
 */
export const otpLength = 6;

/** Every cell is red-bordered while an error shows; else the cell the next digit goes to is highlighted. */
export function otpCellBorder(index: number, filled: number, focused: boolean, hasError: boolean): Color {
  // The error is checked first, so it overrides the focus highlight.
  if (hasError) return VeloraColors.errorLight;
  // With 4 digits entered, index 4 is highlighted. With all 6, the cap turns 6 into 5, so the last
  // cell keeps the highlight instead of none having it.
  return focused && index === Math.min(filled, otpLength - 1)
    ? VeloraColors.primary
    : VeloraColors.primaryLight;
}

/** Only digits, at most six. */
export function otpDigits(text: string): string {
  // Filtering comes before cutting, so separators don't use up places: "123 456" gives "123456",
  // and "12a345678" gives "123456".
  return text.replace(/\D/g, '').slice(0, otpLength);
}

/**
 * The six-digit PIN entry with the error line under it: one labelled group whose boxes say which digit
 * they hold, over the one input that takes the typing.
 */
export function InputFieldOtp({
  onCompleted,
  errorText,
}: {
  onCompleted?: (pin: string) => void;
  errorText?: string;
}) {
  const [pin, setPin] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The generated id keeps several entries on one page apart. It ties the input to the error line,
  // which stays mounted even when empty so its live region can announce later text.
  const errorId = `${useId()}-error`;
  // The error-animation channel lives as long as the view.
  const [errorAnimation] = useState(() => new Subject<void>());
  useEffect(() => () => errorAnimation.complete(), [errorAnimation]);
  // Only undefined means there is no error; the text itself isn't examined.
  const hasError = errorText !== undefined;
  // Derived from the filled digit's font size, so the caret grows with that style.
  const cursorHeight = VeloraTextStyles.h5SemiBold.fontSize + 8;
  return (
    <div
      data-testid="inputFieldOtp"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the cells focuses the input inside, which takes the keys. */}
      <fieldset
        aria-label={AccessibleNames.oneTimePin}
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-between',
          margin: 0,
          padding: 0,
          border: 0,
          minWidth: 0,
        }}
        onClick={() => input.current?.focus()}
      >
        {Array.from({ length: otpLength }, (_, index) => {
          // Undefined for cells beyond the typed digits: with "42", indexes 0 and 1 have a digit
          // and 2 to 5 don't. That selects the text style, the hint colour and the placeholder.
          const digit = pin[index];
          // Unlike the border highlight this isn't capped, so a full PIN shows no caret: no cell
          // has index 6.
          const caretHere = focused && index === pin.length;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions.
              key={index}
              data-testid="otpCell"
              style={{
                width: 48,
                height: 60,
                boxSizing: 'border-box',
                borderRadius: 16,
                border: `2px solid ${colorToCss(otpCellBorder(index, pin.length, focused, hasError))}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...(digit === undefined
                  ? VeloraTextStyles.h5Med.toCss()
                  : VeloraTextStyles.h5SemiBold.toCss()),
                ...(digit === undefined ? { color: colorToCss(VeloraColors.hint) } : {}),
              }}
            >
              <VisuallyHidden>{AccessibleNames.pinDigit(index + 1, otpLength, digit)}</VisuallyHidden>
              {caretHere ? (
                <span
                  className="velora-otp-caret"
                  style={{ width: 2, height: cursorHeight, background: colorToCss(VeloraColors.primary) }}
                />
              ) : (
                // The grey "0" of an empty box is a placeholder, not a digit.
                <span aria-hidden="true">{digit ?? '0'}</span>
              )}
            </div>
          );
        })}
        <input
          ref={input}
          data-testid="otpInput"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          aria-label={AccessibleNames.oneTimePin}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          value={pin}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // The input has no length limit of its own, so pasted text arrives whole and is
            // cleaned here before it is stored.
            const next = otpDigits(event.currentTarget.value);
            setPin(next);
            // `pin` is still the value from before this change, so the callback runs only on the
            // step from fewer than six digits to six. A seventh keystroke is cut off and doesn't
            // repeat it, nor does replacing six digits with another six at once; deleting one and
            // typing again does.
            if (next.length === otpLength && pin.length !== otpLength) onCompleted?.(next);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            width: '100%',
            height: '100%',
            caretColor: 'transparent',
          }}
        />
      </fieldset>
      <div
        id={errorId}
        data-testid="otpError"
        aria-live="polite"
        style={{
          ...VeloraTextStyles.paragraphXSmallMed.toCss(),
          color: colorToCss(VeloraColors.error),
          overflowWrap: 'anywhere',
        }}
      >
        {errorText ?? ''}
      </div>
      <style>
        {
          '.velora-otp-caret { animation: velora-otp-blink 1s step-end infinite; } @keyframes velora-otp-blink { 50% { opacity: 0; } }'
        }
      </style>
    </div>
  );
}
