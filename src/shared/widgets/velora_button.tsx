import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { animationPaths } from '../resources/asset_paths';
import type { TextStyle } from '../resources/text_style';
import { type ButtonStyle, type Size, VeloraButtonStyles } from '../resources/velora_button_styles';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { LoopingLottie } from './lottie_animation_view';
import { TapDebouncer } from './tap_debouncer';
import { useWidgetSize } from './widget_size';

/** How long the title and loading layers take to fade into each other. */
const layerFadeMs = 150;

/** The default look: the medium primary button, greyed while disabled. */
export function defaultButtonStyle(disabled: boolean): ButtonStyle {
  return VeloraButtonStyles.primaryMedium.copyWith({
    backgroundColor: disabled ? VeloraColors.disabled : VeloraColors.primary,
  });
}

/** A loading button is disabled unless the caller decides otherwise. */
export function effectiveDisabled(disabled: boolean | undefined, loading: boolean | undefined): boolean {
  return disabled ?? loading ?? false;
}

const resetButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/**
 * A raised button: the style's box, the content centred, no press action while `onPress` is absent. A
 * button that is only resting (while its action runs, or just after) keeps the focus: it is marked
 * disabled for assistive technology instead of being taken out of the keyboard's reach.
 */
export function RaisedButton({
  style,
  onPress,
  children,
  testId,
  css,
  busy,
  resting,
}: {
  style: ButtonStyle;
  onPress?: () => void;
  children?: ReactNode;
  testId?: string;
  css?: CSSProperties;
  /** Told to assistive technology while the button's action runs. */
  busy?: boolean;
  resting?: boolean;
}) {
  const keepsFocus = onPress === undefined && resting === true;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={onPress === undefined && !keepsFocus}
      aria-disabled={keepsFocus || undefined}
      aria-busy={busy || undefined}
      onClick={onPress}
      style={{ ...resetButton, ...style.toCss(), ...(onPress ? {} : { cursor: 'default' }), ...css }}
    >
      {children}
    </button>
  );
}

export interface VeloraButtonProps {
  readonly width?: number;
  readonly style?: ButtonStyle;
  readonly icon?: ReactNode;
  readonly onPressed?: () => unknown;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  /** The view key, shown as the test id. */
  readonly testId?: string;
}

/**
 * The main button: presses run `onPressed` once at a time (then a 500 ms cool-down), and a loading button
 * shows the processing animation over itself at its own size. It stays one button throughout, named by its
 * title and marked busy while loading.
 */
export function VeloraButton(props: VeloraButtonProps) {
  const { width, icon, onPressed, title, titleStyle, loading = false, testId } = props;
  const disabled = effectiveDisabled(props.disabled, props.loading);
  const [measuredSize, setMeasuredSize] = useState<Size>({ width: 0, height: 0 });
  const [busy, setBusy] = useState(false);
  // Without a press action during the cool-down the button looks disabled too.
  const style = props.style ?? defaultButtonStyle(disabled || busy);
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const pressed = useRef(onPressed);
  pressed.current = onPressed;
  const loadingLayer = useRef<HTMLSpanElement>(null);
  useWidgetSize(loadingLayer, setMeasuredSize);

  const content = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        // Faded, not hidden: the title stays the button's name while the animation plays.
        opacity: loading ? 0 : 1,
        transition: `opacity ${layerFadeMs}ms`,
      }}
    >
      <span style={(titleStyle ?? VeloraTextStyles.buttonTitleWhite).toCss()}>{title}</span>
      {icon !== undefined && <span style={{ width: 5 }} />}
      {icon}
    </span>
  );
  // A style of infinite minimum width stretches the button to the width it is given.
  const stretches = width !== undefined || style.minimumSize?.width === Number.POSITIVE_INFINITY;
  const onPress = disabled || busy ? undefined : () => void debouncer.press(() => pressed.current?.());
  return (
    <div
      data-testid={testId}
      data-loading={loading}
      style={{ position: 'relative', display: stretches ? 'block' : 'inline-block', width }}
    >
      <RaisedButton
        testId="veloraButtonTitle"
        style={style}
        onPress={onPress}
        busy={loading}
        // Disabled by the screen it is out of reach; only loading or cooling down it keeps the focus.
        resting={props.disabled !== true}
        css={{ position: 'relative', ...(stretches ? { width: '100%' } : {}) }}
      >
        {content}
        <span
          ref={loadingLayer}
          data-testid="veloraButtonLoading"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colorToCss(VeloraColors.primaryPressed),
            opacity: loading ? 1 : 0,
            transition: `opacity ${layerFadeMs}ms`,
            pointerEvents: 'none',
          }}
        >
          {loading && measuredSize.height > 0 && (
            <LoopingLottie
              assetPath={animationPaths.amProcessing}
              height={measuredSize.height}
              width={measuredSize.width}
            />
          )}
        </span>
      </RaisedButton>
    </div>
  );
}

/** The red confirm-cancel button. */
export function CancelButton({
  title,
  onPressed,
  disabled,
}: {
  title: string;
  onPressed?: () => unknown;
  disabled?: boolean;
}) {
  return (
    <VeloraButton
      testId="confirmCancelButton"
      style={VeloraButtonStyles.destructiveLarge}
      titleStyle={VeloraTextStyles.paragraphLargeBold.copyWith({ color: VeloraColors.surface })}
      title={title}
      onPressed={onPressed}
      disabled={disabled}
    />
  );
}

const fullWidth48: CSSProperties = { width: '100%', height: 48, minHeight: 48, padding: 0 };

/** A full-width 48 px primary button. */
export function CustomFilledButton({
  title,
  titleStyle,
  onPressed,
}: {
  title: string;
  titleStyle: TextStyle;
  onPressed?: () => void;
}) {
  return (
    <RaisedButton style={VeloraButtonStyles.primaryMedium} onPress={onPressed} css={fullWidth48}>
      <span style={titleStyle.toCss()}>{title}</span>
    </RaisedButton>
  );
}

/** A full-width 48 px outlined button. */
export function OutlinedButtonWhite({ title, onPressed }: { title: string; onPressed?: () => void }) {
  return (
    <RaisedButton
      style={VeloraButtonStyles.primaryMedium.copyWith({
        backgroundColor: VeloraColors.transparent,
        border: { width: 1, color: VeloraColors.primary },
      })}
      onPress={onPressed}
      css={fullWidth48}
    >
      <span style={new VeloraTextStyles().buttonTitleCustom.toCss()}>{title}</span>
    </RaisedButton>
  );
}
