/*
 * Draws a labelled text input whose text lives either in a controller given by the caller or in
 * the component's own state. Each edit runs through the formatters, then the length limit, is
 * written back to the input if they changed it, and only then is stored and reported. Errors come
 * from two sources, the caller's `errorText` and the validator run by the surrounding form, and
 * share one message line. The phone number variant wraps the same field with a fixed prefix box
 * beside it.
 */
import { type ChangeEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { TextInputFormatter } from '#core/infrastructure/utils/input_formatters';
import { AccessibleNames } from '../localization/accessible_names';
import { Il8n } from '../localization/il8n';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import type { EdgeInsets } from '../resources/velora_button_styles';
import { type Color, colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import type { TextEditingController } from './text_editing_controller';
import { type FormFieldHandle, useFormField } from './velora_form';

/**
 * Picks only which on-screen keyboard is suggested. It filters nothing: letters can still be typed
 * or pasted into a `number` field unless a formatter removes them.
 */
export type KeyboardType = 'text' | 'phone' | 'number' | 'email';
/**
 * Passed straight through as the input's `enterKeyHint`, so the values must be ones that attribute
 * knows. It labels the enter key and runs no action.
 */
export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send';

/**
 * Being a Record over the whole union, it stops compiling if a keyboard type is added without its
 * input mode.
 */
const inputModes: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'email'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  email: 'email',
};

export interface VeloraInputFieldProps {
  /**
   * Run in array order on every edit, before `maxLength` is applied.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textColor?: Color;
  /**
   * When given, it owns the text and the field's own state is ignored.
   */
  readonly controller?: TextEditingController;
  readonly keyboardType?: KeyboardType;
  readonly cursorColor?: Color;
  readonly textInputAction?: TextInputAction;
  /**
   * Gets the text after formatting and cutting, also when the edit was refused and the text is
   * unchanged, and an empty string from the clear button. Text set on the controller by code does
   * not trigger it.
   */
  readonly onChanged?: (text: string) => void;
  /**
   * Wins over `labelText` when both are given.
   */
  readonly label?: ReactNode;
  readonly labelText?: string;
  /**
   * With a label, shown only while the label floats, since a resting label occupies the same
   * place.
   */
  readonly hintText?: string;
  readonly labelColor?: Color;
  readonly floatingLabelFontSize?: number;
  readonly focusedBorderColor?: Color;
  readonly borderColor?: Color;
  /**
   * Sizes the typed text and the resting label; the floating label has its own size above.
   */
  readonly fontSize?: number;
  readonly maxLength?: number;
  /**
   * The caller's own error, shown while the validator has left no message.
   */
  readonly errorText?: string;
  /** Run only when the form around the field is validated through its key; its message then shows. */
  readonly validator?: (text: string) => string | null | undefined;
  /**
   * Only an explicit false disables the input.
   */
  readonly enabled?: boolean;
  /**
   * Becomes the CSS scroll margin, the room kept around the field when it is scrolled into view;
   * 20 px on each side by default.
   */
  readonly scrollPadding?: EdgeInsets;
  /**
   * Takes effect only together with a controller, because the flag that reveals the button is set
   * by the controller's listener.
   */
  readonly showClearButton?: boolean;
  /**
   * Read when the field mounts; turning it on later moves no focus.
   */
  readonly autofocus?: boolean;
  readonly testId?: string;
}

/** Applies the filters in order to an edit, from the old text to the typed one. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
  caret: number,
): { text: string; caret: number } {
  // The caret travels as a collapsed selection, so a formatter that drops or adds characters can
  // move it along with the text.
  let value = { text: newText, selection: { baseOffset: caret, extentOffset: caret } };
  // The caret before the edit is not known here, so the old value carries one at its end.
  const old = { text: oldText, selection: { baseOffset: oldText.length, extentOffset: oldText.length } };
  // Each formatter sees the previous one's result as the new value, but all of them get the same
  // old value. With no formatters, text and caret come back as typed.
  for (const formatter of formatters) value = formatter.formatEditUpdate(old, value);
  return { text: value.text, caret: value.selection.extentOffset };
}

/** Cut to the length limit, which counts characters as they are typed. */
export function limitLength(text: string, maxLength?: number): string {
  if (maxLength === undefined) return text;
  // Spreading splits by code point, so an emoji stored as two UTF-16 units is never cut in half:
  // with a limit of 3, "ab😀c" becomes "ab😀", whose `length` is 4. Emoji joined from several code
  // points count as several.
  return [...text].slice(0, maxLength).join('');
}

/** The app's outlined text field, with an optional clear button. */
export function VeloraInputField(props: VeloraInputFieldProps) {
  const { controller, errorText, onChanged } = props;
  const [hasText, setHasText] = useState(false);
  // Used only without a controller; drives the redraw, while the ref further down holds the same
  // text for immediate reads.
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  // Kept apart from `errorText` so that a passing validation clears only its own message.
  const [validationError, setValidationError] = useState<string | null>(null);
  // A counter whose value is never read. The controller's text is outside React state, and going
  // from "a" to "ab" leaves `hasText` true, so without this bump nothing would redraw the input.
  const [, setRevision] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const inputId = `${id}-input`;
  const errorId = `${id}-error`;
  // The form may validate right after an edit, before the field has drawn it: it reads the text from here.
  const ownTextNow = useRef('');
  // Refreshed on every render so that callbacks created once, such as the form handle, read the
  // current props rather than those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // Made once because its identity is what the form registers; a new object per render would
  // unregister and register the field each time.
  const [formField] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const { controller: current, validator } = latest.current;
      // A validator that returns null or undefined, or no validator at all, means valid. Any
      // string, even an empty one, makes the field invalid.
      const message = validator?.(current ? current.text : ownTextNow.current) ?? null;
      setValidationError(message);
      return message === null;
    },
  }));
  // Outside a form this registers nothing, and the validator is then not run.
  useFormField(formField);

  // A field drawn after the page has loaded is not focused by the attribute alone.
  useEffect(() => {
    if (latest.current.autofocus === true) input.current?.focus();
  }, []);

  // Follows the controller for as long as it is the one in the props; swapping it detaches the
  // listener from the old one first.
  useEffect(() => {
    if (!controller) return;
    const listener = () => {
      setHasText(controller.text !== '');
      setRevision((n) => n + 1);
    };
    controller.addListener(listener);
    // Removal needs the very function that was added, which is why the listener is held in a
    // constant.
    return () => controller.removeListener(listener);
  }, [controller]);

  const text = controller ? controller.text : ownText;
  // The ref is written before the state because the state shows the new text only at the next
  // render. With a controller, the redraw relies on it calling the listener above.
  const setText = (next: string) => {
    if (controller) controller.text = next;
    else {
      ownTextNow.current = next;
      setOwnText(next);
    }
  };
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const node = event.currentTarget;
    // `text` is the value from the last render, so it serves as the old text. If the browser
    // reports no selection, the caret is taken to be at the end.
    const formatted = applyFormatters(
      props.inputFormatters ?? [],
      text,
      node.value,
      node.selectionEnd ?? node.value.length,
    );
    // Cutting comes last so that characters a formatter drops do not use up the limit. With a
    // limit of 10 and a formatter that strips spaces, a pasted "917 123 4567" keeps all ten
    // digits; cut first, it would keep only eight.
    const next = limitLength(formatted.text, props.maxLength);
    // An edit the filters or the length limit refuse leaves the text as it was, so nothing re-renders:
    // the refused characters would stay in the input while the field's text lacks them.
    if (node.value !== next) {
      // The cut may have removed the place where the caret stood: a caret at 12 in a text cut to
      // 10 goes to 10.
      const caret = Math.min(formatted.caret, next.length);
      // Assigning the value can throw the caret to the end, so the selection is set after it;
      // otherwise typing in the middle of the text would jump.
      node.value = next;
      node.setSelectionRange?.(caret, caret);
    }
    // Stored before the callback, so a caller that reads its controller inside `onChanged` finds
    // the new text.
    setText(next);
    onChanged?.(next);
  };

  // The validator's message hides `errorText`. Typing does not clear it; it stays until the form
  // validates again.
  const shownError = validationError ?? errorText;
  const labelColor = props.labelColor === undefined ? undefined : colorToCss(props.labelColor);
  const errorColor = colorToCss(VeloraColors.error);
  // An error outranks focus, so a focused field with an error keeps the error colour.
  const borderColor = shownError
    ? errorColor
    : colorToCss(
        focused
          ? (props.focusedBorderColor ?? VeloraColors.primary)
          : (props.borderColor ?? VeloraColors.primaryLight),
      );
  // A floating label sits on the top border, with a white background that hides the line behind
  // it; a resting one lies in the middle of the empty field, where the text will go.
  const floating = focused || text !== '';
  const label = props.label ?? props.labelText;
  // The size overrides are spread after the text style, because the later key wins.
  const labelStyle = floating
    ? {
        ...VeloraTextStyles.paragraphXSmallMed.toCss(),
        ...(props.floatingLabelFontSize === undefined ? {} : { fontSize: props.floatingLabelFontSize }),
        color: errorText ? errorColor : labelColor,
      }
    : {
        ...VeloraTextStyles.paragraphSmallMed.toCss(),
        ...(props.fontSize === undefined ? {} : { fontSize: props.fontSize }),
        color: labelColor,
      };
  const padding = props.scrollPadding ?? { left: 20, top: 20, right: 20, bottom: 20 };
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${borderColor}`,
          borderRadius: 16,
          padding: '15px 17px',
          background: 'transparent',
          scrollMargin: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {label !== undefined && (
          <label
            htmlFor={inputId}
            data-testid="veloraInputFieldLabel"
            style={{
              position: 'absolute',
              left: 13,
              top: floating ? 0 : '50%',
              transform: floating ? 'translateY(-50%)' : 'translateY(-50%)',
              padding: '0 4px',
              background: floating ? colorToCss(VeloraColors.white) : 'transparent',
              pointerEvents: 'none',
              lineHeight: 1,
              ...labelStyle,
            }}
          >
            {label}
          </label>
        )}
        <input
          ref={input}
          id={inputId}
          data-testid="veloraInputFieldInput"
          value={text}
          onChange={onInput}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // biome-ignore lint/a11y/noAutofocus: only where the screen asks for it.
          autoFocus={props.autofocus ?? false}
          disabled={props.enabled === false}
          inputMode={inputModes[props.keyboardType ?? 'text']}
          enterKeyHint={props.textInputAction}
          placeholder={floating || label === undefined ? props.hintText : undefined}
          // Without a label the hint names the field, also once it has text and the hint is gone.
          aria-label={label === undefined ? props.hintText : undefined}
          aria-invalid={shownError !== undefined}
          aria-describedby={shownError === undefined ? undefined : errorId}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: 0,
            ...VeloraTextStyles.paragraphSmallMed.toCss(),
            ...(props.fontSize === undefined ? {} : { fontSize: props.fontSize }),
            color: props.textColor === undefined ? undefined : colorToCss(props.textColor),
            caretColor: props.cursorColor === undefined ? undefined : colorToCss(props.cursorColor),
          }}
        />
        {hasText && props.showClearButton && (
          <button
            type="button"
            data-testid="veloraInputFieldClear"
            aria-label={AccessibleNames.clear}
            onClick={() => {
              // Cleared before the callback, in the same order as a typed edit.
              controller?.clear();
              // Clearing by code raises no change event on the input, so the caller has to be told
              // here.
              onChanged?.('');
            }}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
          >
            <img src={assetUrl(referencedImagePaths.icClearTextfield2)} alt="" width={16} height={16} />
          </button>
        )}
      </div>
      {/* Present while the field is, so that a message appearing in it is announced. */}
      <div aria-live="polite">
        {shownError !== undefined && (
          <div
            id={errorId}
            data-testid="veloraInputFieldError"
            style={{
              ...VeloraTextStyles.paragraphXSmallReg.toCss(),
              color: errorColor,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              padding: '4px 17px 0',
            }}
          >
            {shownError}
          </div>
        )}
      </div>
    </div>
  );
}

/** The Philippine mobile number: a fixed "+63" prefix and ten digits typed after it. */
export function InputFieldPhoneNumber(props: {
  /**
   * Holds only the digits typed after the prefix; whoever needs the full number must add "+63".
   */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  /**
   * Shown under the number input only; the prefix box keeps its normal border.
   */
  errorText?: string;
  /**
   * The phone keyboard and the limit of 10 do not keep out letters or spaces, so a digits-only
   * rule has to come from here.
   */
  inputFormatters?: readonly TextInputFormatter[];
  hintText?: string;
}) {
  const country = { code: 'PH', callingCode: '63', name: 'Philippines' };
  // Falls back to 360 where there is no window, and is capped at 480 so the prefix box stops
  // growing on wide screens. The box may take 30% of the width less 48: 93.6 px at 360, and at
  // most 129.6 px from 480 up.
  const deviceWidth = typeof window === 'undefined' ? 360 : Math.min(window.innerWidth, 480);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
      <div
        style={{
          flex: 1,
          maxWidth: (deviceWidth - 48) * 0.3,
          padding: '14px 12px',
          border: `1px solid ${colorToCss(VeloraColors.primaryLight)}`,
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <img src={assetUrl(referencedImagePaths.icPhFlag)} alt="" />
        <span style={{ width: 8 }} />
        <span data-testid="countryCodeField" style={{ color: colorToCss(VeloraColors.text), fontSize: 20 }}>
          +{country.callingCode}
        </span>
      </div>
      <span style={{ width: 8 }} />
      {/* Without a zero minimum the text input's own width pushes the row past the screen's edge. */}
      <div style={{ flex: 2, minWidth: 0 }}>
        <VeloraInputField
          inputFormatters={props.inputFormatters}
          controller={props.controller}
          onChanged={props.onChanged}
          hintText={props.hintText}
          errorText={props.errorText}
          textColor={VeloraColors.text}
          keyboardType="phone"
          cursorColor={VeloraColors.primary}
          textInputAction="done"
          labelText={Il8n.current.genericMobileNumber}
          labelColor={VeloraColors.hint}
          floatingLabelFontSize={20}
          focusedBorderColor={VeloraColors.primary}
          borderColor={VeloraColors.primaryLight}
          fontSize={20}
          maxLength={10}
        />
      </div>
    </div>
  );
}
