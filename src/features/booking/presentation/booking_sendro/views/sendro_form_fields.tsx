/*
 * Lays out the rows used by the Sendro order cards: a two-line one for a trip end and a compact
 * one for the other settings. Each is a real button stripped of its native look by `tapArea`, and
 * its clicks pass through the handler from `useDebouncedTap`. The caller says through flags
 * whether a value is present, and the row then picks between value and prompt. A row that may not
 * react is rendered as a disabled button without a click handler.
 */
import type { ReactNode } from 'react';
import type { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import { LocationLinePointView } from '#features/receipt/presentation/views/subviews/location_line_point_view';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { lineClamp } from '#shared/widgets/sendro_address_form_textfield';

const iconSize = 24;

/**
 * Resets the browser's button styling so the row looks like plain content and inherits the
 * surrounding font and colour. Callers spread it first and add their own keys after it, which is
 * how the secondary row replaces the transparent background with white. `as const` keeps the
 * literal types that the `style` prop expects.
 */
const tapArea = (tappable: boolean) =>
  ({
    display: 'flex',
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    margin: 0,
    font: 'inherit',
    color: 'inherit',
    textAlign: 'left',
    background: 'transparent',
    cursor: tappable ? 'pointer' : 'default',
  }) as const;

function RequiredMark() {
  return <span style={{ color: colorToCss(VeloraColors.warning) }}>*</span>;
}

/**
 * A trip-end row of the Sendro order sheet: the end's icon (with the dotted connector under it when asked),
 * then the place or the prompt, and the contact or the label. The whole row, blank space included, is one
 * tap target.
 */
export function SendroPrimaryField({
  icon,
  title,
  label,
  value,
  contact,
  onTap,
  hasValue,
  hasContact,
  isRequired,
  showConnector,
  testId,
}: {
  icon: ReactNode;
  title: string;
  label: string;
  value?: string | null;
  contact?: SendroDetailsEntity | null;
  /**
   * Null or undefined makes the row inert; there is no separate enabled flag as on the secondary
   * row.
   */
  onTap?: (() => unknown) | null;
  /**
   * Decides the branch independently of `value`. If it is true while `value` is null, the title
   * appears in the value's style and without the required mark.
   */
  hasValue: boolean;
  /**
   * When true, a missing name or phone number becomes an empty string and the bar stays, so a
   * contact with just the name Ann reads "Ann | ".
   */
  hasContact: boolean;
  isRequired: boolean;
  /**
   * Besides drawing the dotted line, this raises the space below the texts from 8 to 24 pixels,
   * giving the line room to reach the next row.
   */
  showConnector: boolean;
  testId?: string;
}) {
  const tappable = onTap !== undefined && onTap !== null;
  // Called on every render, tappable or not, because hooks may not be called conditionally.
  const tap = useDebouncedTap();
  const bold = VeloraTextStyles.paragraphSmallBold.toCss();
  const grey = {
    ...VeloraTextStyles.paragraphXSmallReg.toCss(),
    color: colorToCss(VeloraColors.textSecondary),
  };
  // `alignItems: 'stretch'` makes the icon column as tall as the text column, and the connector's
  // `flex: 1` then fills what is left under the 24px icon. Centring the columns instead would take
  // that height away from the connector. `minWidth: 0` together with `overflowWrap` lets a long
  // address wrap inside the row instead of widening it.
  return (
    <div data-testid={testId}>
      <button
        type="button"
        data-testid="sendroLocationTextfield"
        disabled={!tappable}
        onClick={tappable ? () => tap(onTap) : undefined}
        style={{ ...tapArea(tappable), alignItems: 'stretch', padding: '0 16px' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <span style={{ width: iconSize, height: iconSize, display: 'inline-flex' }}>{icon}</span>
          {showConnector && (
            <div
              style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '8px 0', minHeight: 0 }}
            >
              <LocationLinePointView />
            </div>
          )}
        </div>
        <div style={{ marginLeft: 8, flex: 1, minWidth: 0 }}>
          {hasValue ? (
            <div
              data-testid="locationName"
              style={{ ...bold, color: colorToCss(VeloraColors.textDarkSecondary), overflowWrap: 'anywhere' }}
            >
              {value ?? title}
            </div>
          ) : (
            <div data-testid="defaultMainText" style={bold}>
              {title}
              {isRequired && <RequiredMark />}
            </div>
          )}
          {hasContact ? (
            <div data-testid="locationFieldNameNumber" style={grey}>
              {`${contact?.name ?? ''} | ${contact?.phoneNumber ?? ''}`}
            </div>
          ) : (
            <div data-testid="defaultSecondaryText" style={grey}>
              {label}
            </div>
          )}
          <div style={{ height: showConnector ? 24 : 8 }} />
        </div>
      </button>
    </div>
  );
}

/**
 * A one-line row of the Sendro order sheet: an icon and the value or the title, in a white box with the
 * given corners and an optional thin divider above it. It reacts only when enabled.
 */
export function SendroSecondaryField({
  icon,
  title,
  value,
  onTap,
  hasValue,
  topLeftRadius = 0,
  topRightRadius = 0,
  bottomLeftRadius = 0,
  bottomRightRadius = 0,
  showDivider = false,
  isRequired = false,
  isEnabled = false,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value?: string | null;
  onTap: () => unknown;
  hasValue: boolean;
  /**
   * Corners default to square, so a row in the middle of a card needs no radii; the first and last
   * rows pass the card's own radius.
   */
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  showDivider?: boolean;
  /**
   * Adds the star to the prompt and also turns the text bold, which stays so after a value is
   * filled in.
   */
  isRequired?: boolean;
  /**
   * Off by default: a caller that leaves it out gets a disabled row, even though `onTap` is
   * mandatory.
   */
  isEnabled?: boolean;
  testId?: string;
}) {
  const tap = useDebouncedTap();
  // Long values such as notes are held to two lines by the clamp.
  const text = {
    ...(isRequired ? VeloraTextStyles.paragraphSmallBold : VeloraTextStyles.paragraphSmallMed).toCss(),
    color: colorToCss(VeloraColors.textDarkSecondary),
    ...lineClamp(2),
  };
  // CSS takes the radii clockwise from the top left, so bottom right comes before bottom left,
  // unlike the order of the props. The item row, with 16 for both bottom corners, yields "0px 0px
  // 16px 16px". The prompt uses the title itself as its test id, so that id follows the displayed
  // language, while a filled row has a fixed one.
  return (
    <div data-testid={testId}>
      {showDivider && <div style={{ height: 1, background: colorToCss(VeloraColors.background) }} />}
      <button
        type="button"
        data-testid="sendroSecondaryField"
        disabled={!isEnabled}
        onClick={isEnabled ? () => tap(onTap) : undefined}
        style={{
          ...tapArea(isEnabled),
          alignItems: 'center',
          padding: 16,
          background: colorToCss(VeloraColors.white),
          borderRadius: `${topLeftRadius}px ${topRightRadius}px ${bottomRightRadius}px ${bottomLeftRadius}px`,
        }}
      >
        <span style={{ width: iconSize, height: iconSize, display: 'inline-flex', flex: 'none' }}>
          {icon}
        </span>
        <div style={{ marginLeft: 8, flex: 1, minWidth: 0 }}>
          {hasValue ? (
            <div data-testid="sendroSecondaryFieldMainValue" style={text}>
              {value ?? title}
            </div>
          ) : (
            <div data-testid={title} style={text}>
              {title}
              {isRequired && <RequiredMark />}
            </div>
          )}
        </div>
      </button>
    </div>
  );
}
