import { type ReactNode, type RefObject, useCallback, useState, useSyncExternalStore } from 'react';
import { AccessibleNames } from '../localization/accessible_names';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import type { TextEditingController } from './text_editing_controller';

interface ActiveFieldProps {
  readonly controller?: TextEditingController;
  readonly icon: string;
  readonly hintText: string;
  readonly onChange: (text: string) => void;
  readonly onTap: () => void;
  readonly focusNode?: RefObject<HTMLInputElement | null>;
  readonly autofocus?: boolean;
  readonly onClear: () => void;
  readonly testId?: string;
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, width: '100%' } as const;

const noController = { subscribe: () => () => {}, text: () => '' };

/** The text the field shows: its controller's (followed as it changes), or its own when it has none. */
function useFieldText(controller?: TextEditingController): [string, (text: string) => void] {
  const [own, setOwn] = useState('');
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!controller) return noController.subscribe();
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => (controller ? controller.text : noController.text()));
  if (!controller) return [own, setOwn];
  return [
    text,
    (typed) => {
      controller.text = typed;
    },
  ];
}

/**
 * The editable field, where the passenger types. With a controller it shows a clear button while there
 * is text; clearing is not an edit: it calls the clear action, empties the text, and no change action.
 */
export function LocationActiveField(props: ActiveFieldProps) {
  const {
    controller,
    icon,
    hintText,
    onChange,
    onTap,
    focusNode,
    autofocus = false,
    onClear,
    testId,
  } = props;
  const [text, setText] = useFieldText(controller);
  const showClear = controller !== undefined && text !== '';
  return (
    <div data-testid={testId} style={rowStyle}>
      <img src={assetUrl(icon)} alt="" style={{ flex: 'none' }} />
      <input
        ref={focusNode}
        type="text"
        inputMode="text"
        data-testid={testId === undefined ? undefined : `${testId}Input`}
        value={text}
        placeholder={hintText}
        // biome-ignore lint/a11y/noAutofocus: the search opens on the field the passenger is to type in.
        autoFocus={autofocus}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onClick={onTap}
        onChange={(event) => {
          const typed = (event.target as HTMLInputElement).value;
          setText(typed);
          onChange(typed);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          border: 0,
          outline: 'none',
          background: 'transparent',
          ...VeloraTextStyles.paragraphSmallBold.toCss(),
        }}
      />
      {showClear && (
        <button
          type="button"
          data-testid="clearTextfieldButton"
          aria-label={AccessibleNames.clear}
          onClick={() => {
            onClear();
            controller?.clear();
          }}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <img src={assetUrl(referencedImagePaths.icClearTextfield)} alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/** A field that is not being edited: its icon and content; a tap makes it the field to edit. */
function TappableFieldRow(props: {
  icon: string;
  onTap: () => void;
  testId?: string;
  height?: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...rowStyle,
        height: props.height,
        border: 0,
        background: 'transparent',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ flex: 'none' }} />
      {props.children}
    </button>
  );
}

/** A chosen place, shown by its two lines; a tap makes it the field to edit. */
export function LocationInactiveField({
  icon,
  onTap,
  mainText,
  secondaryText,
  testId,
}: {
  icon: string;
  onTap: () => void;
  mainText?: string | null;
  secondaryText?: string | null;
  testId?: string;
}) {
  return (
    <TappableFieldRow icon={icon} onTap={onTap} testId={testId}>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid="inActiveLocationMainText" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          {mainText ?? ''}
        </span>
        {secondaryText !== undefined && secondaryText !== null && secondaryText !== '' && (
          <span
            data-testid="inActiveLocationSecondaryText"
            style={{
              ...VeloraTextStyles.paragraphXSmallReg.toCss(),
              color: colorToCss(VeloraColors.textSecondary),
              ...twoLines,
            }}
          >
            {secondaryText}
          </span>
        )}
      </span>
    </TappableFieldRow>
  );
}

/** No place yet: the hint; a tap makes it the field to edit. */
export function LocationDefaultField({
  icon,
  hintText,
  onTap,
  testId,
}: {
  icon: string;
  hintText: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <TappableFieldRow icon={icon} onTap={onTap} testId={testId} height={44}>
      <span style={{ ...VeloraTextStyles.paragraphSmallReg.toCss(), color: colorToCss(VeloraColors.hint) }}>
        {hintText}
      </span>
    </TappableFieldRow>
  );
}

/** One trip-end field in the presentation its state calls for: editable, a chosen place, or the hint. */
export function LocationTextField(props: {
  controller?: TextEditingController;
  icon: string;
  hintText: string;
  onChange: (text: string) => void;
  onTap: () => void;
  focusNode?: RefObject<HTMLInputElement | null>;
  isActive: boolean;
  hasPlace: boolean;
  mainText?: string | null;
  secondaryText?: string | null;
  autofocus?: boolean;
  onClear: () => void;
  testId: string;
}) {
  const { isActive, hasPlace, icon, onTap, testId } = props;
  if (isActive) {
    return (
      <LocationActiveField
        controller={props.controller}
        icon={icon}
        hintText={props.hintText}
        onChange={props.onChange}
        onTap={onTap}
        focusNode={props.focusNode}
        autofocus={props.autofocus}
        onClear={props.onClear}
        testId={testId}
      />
    );
  }
  if (hasPlace) {
    return (
      <LocationInactiveField
        icon={icon}
        onTap={onTap}
        mainText={props.mainText}
        secondaryText={props.secondaryText}
        testId={testId}
      />
    );
  }
  return <LocationDefaultField icon={icon} hintText={props.hintText} onTap={onTap} testId={testId} />;
}
