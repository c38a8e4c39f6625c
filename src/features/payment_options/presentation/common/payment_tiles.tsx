/*
 * Draws the rows and buttons from which a payment method is chosen, added or opened. The
 * saved-method tiles and the add button send their taps through a shared debouncing hook, so a
 * double tap does not start an action twice; the radio row calls its handlers directly. Which
 * method is the default or selected is decided by the owner and arrives through props.
 */
import { useEffect, useState } from 'react';
import { PaymentMethodScheme } from '#shared/enums/payment_method_scheme';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';
import type { PaymentMethodWithIconEntity } from '../../domain/entities/payment_method_entity';

/** A control that takes one tap at a time: none while its action runs and for 500 ms after. */
function useDebouncedTap(action: (() => unknown) | undefined): (() => void) | undefined {
  const [, setBusy] = useState(false);
  // The initializer runs once per mounted control. A debouncer made anew on every render would
  // forget the tap that is still running and let a second one in.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  // The effect does nothing on mount and returns the cleanup, so the debouncer is disposed when
  // the control goes away.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // No action means no handler, which callers use to disable the control. Otherwise the debouncer
  // stays the same while the action is the one from the latest render.
  return action === undefined ? undefined : () => void debouncer.press(action);
}

/**
 * An empty path gives no image at all. The size is used for both width and height.
 */
function icon(path: string, size = 32, label?: string) {
  return path === '' ? null : new SvgGenImage(path).svg({ width: size, height: size, label });
}

/** "Default", on a light blue label. */
export function DefaultTag() {
  return (
    <span
      data-testid="defaultTag"
      style={{
        ...VeloraTextStyles.paragraphXSmallMed.toCss(),
        color: colorToCss(VeloraColors.primary),
        background: colorToCss(VeloraColors.primaryLight),
        borderRadius: 8,
        padding: '2px 8px',
        alignSelf: 'flex-start',
      }}
    >
      {Il8n.current.generalDefault}
    </span>
  );
}

/** One saved method: its icon, its name, "Default" when it is the default, a chevron for cards. */
export function SavedPaymentMethodTile({
  method,
  onTap,
}: {
  method: PaymentMethodWithIconEntity;
  /**
   * Left out, the tile becomes a disabled button with the default cursor, so the list can also be
   * shown for reading only.
   */
  onTap?: () => unknown;
}) {
  // Each tile has its own debouncer: a running action blocks further taps on this tile, not on its
  // neighbours.
  const tap = useDebouncedTap(onTap);
  // The chevron depends on the method being a card, not on whether a tap handler was given.
  return (
    <button
      type="button"
      data-testid="savedPaymentMethodTile"
      data-method-id={method.paymentMethod.id}
      disabled={tap === undefined}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        boxSizing: 'border-box',
        padding: '8px 12px',
        marginBottom: 12,
        border: 0,
        borderRadius: 8,
        background: colorToCss(VeloraColors.primaryLightest),
        color: 'inherit',
        fontFamily: 'inherit',
        textAlign: 'start',
        cursor: tap ? 'pointer' : 'default',
      }}
    >
      {icon(method.iconPath)}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1 }}>
        <span data-testid="savedPaymentMethodName" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          {method.methodNameWithScheme(false)}
        </span>
        {method.paymentMethod.isDefault && <DefaultTag />}
      </span>
      {method.isCard && new SvgGenImage(referencedImagePaths.icChevronRight).svg({ width: 20, height: 20 })}
    </button>
  );
}

/** The saved methods in list order; a tap gives the tile's method. */
export function SavedPaymentListView({
  methods,
  onTap,
}: {
  /**
   * Shown as given, without sorting or filtering. The order, such as cash first, has to be settled
   * by the list service or the owner.
   */
  methods: readonly PaymentMethodWithIconEntity[];
  onTap?: (method: PaymentMethodWithIconEntity) => unknown;
}) {
  // The handler is wrapped only when there is one. Wrapping it regardless would give each tile a
  // function and leave it enabled with nothing to do.
  return (
    <div data-testid="savedPaymentListView">
      {methods.map((method) => (
        // The two cash entries of a Sendro trip share an id; who pays keeps them apart.
        <SavedPaymentMethodTile
          key={`${method.paymentMethod.id}-${method.payee?.name ?? ''}`}
          method={method}
          onTap={onTap ? () => onTap(method) : undefined}
        />
      ))}
    </div>
  );
}

/** "+ Add Credit or Debit Card" in a dashed box, with the card schemes the wallet takes. */
export function AddCardButton({ onTap }: { onTap: () => unknown }) {
  // The action is required here, so the hook returns a handler and the button needs no disabled
  // state.
  const tap = useDebouncedTap(onTap);
  // The scheme icons get their titles as labels because no text beside them names the scheme,
  // unlike the icon of a saved method.
  return (
    <button
      type="button"
      data-testid="addCardButton"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 56,
        padding: '8px 12px',
        borderRadius: 8,
        border: `1px dashed ${colorToCss(VeloraColors.primary)}`,
        background: colorToCss(VeloraColors.primaryLightest),
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          ...VeloraTextStyles.paragraphSmallBold.toCss(),
          color: colorToCss(VeloraColors.primary),
          flex: 1,
          textAlign: 'start',
        }}
      >
        {Il8n.current.addCreditOrDebitCard}
      </span>
      <span style={{ display: 'flex', gap: 8 }}>
        {icon(referencedImagePaths.icMastercard, 24, PaymentMethodScheme.mastercard.title)}
        {icon(referencedImagePaths.icVisa, 24, PaymentMethodScheme.visa.title)}
        {icon(referencedImagePaths.icJcb, 24, PaymentMethodScheme.jcb.title)}
      </span>
    </button>
  );
}

/** The empty state of the saved methods. */
export function NoSavedPaymentContent() {
  const texts = Il8n.current;
  return (
    <div
      data-testid="noSavedPaymentContent"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 0' }}
    >
      {new SvgGenImage(referencedImagePaths.icSorry).svg({ width: 160, height: 160 })}
      <span style={VeloraTextStyles.paragraphMediumBold.toCss()}>{texts.noSavedPaymentOptionsMainText}</span>
      <span
        style={{
          ...VeloraTextStyles.paragraphSmallReg.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
          maxWidth: 300,
          textAlign: 'center',
        }}
      >
        {texts.noSavedPaymentOptionsSubText}
      </span>
    </div>
  );
}

/** A radio row: on (and light blue) when its value equals the group value. */
export function PaymentMethodListTile({
  iconPath,
  value,
  title,
  groupValue,
  onChanged,
  onTap,
}: {
  iconPath: string;
  value: string;
  title: string;
  /**
   * With null no row is on, since value is always a string and cannot equal it.
   */
  groupValue: string | null;
  /**
   * Called by the radio with this row's own value, and only when the radio was off: clicking one
   * that is already checked causes no change event.
   */
  onChanged: (value: string) => void;
  /**
   * Called on each tap on the icon or title, also when the row is already selected, and without a
   * value, so the owner has to bind the method itself.
   */
  onTap: () => void;
}) {
  // Selection is derived on every render and not stored. The radios carry no name, so the browser
  // does not group them; that just one row is on depends on the owner giving all rows the same
  // group value and each a distinct value.
  const selected = value === groupValue;
  // Row button and radio are siblings, so a click on one does not also fire the other's handler.
  // The radio is controlled: it stays as it is until the owner passes a new group value.
  return (
    <div
      data-testid="paymentMethodListTile"
      data-value={value}
      data-selected={selected}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        boxSizing: 'border-box',
        paddingRight: 16,
        borderRadius: 24,
        background: colorToCss(selected ? VeloraColors.primaryLight : VeloraColors.white),
        transition: 'background-color 200ms',
      }}
    >
      <button
        type="button"
        data-testid="paymentMethodRow"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          flex: 1,
          height: '100%',
          padding: '0 16px',
          border: 0,
          background: 'transparent',
          color: 'inherit',
          fontFamily: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {icon(iconPath)}
        <span data-testid="paymentMethodTitle" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          {title}
        </span>
      </button>
      <input
        type="radio"
        data-testid="paymentMethodRadio"
        aria-label={title}
        checked={selected}
        onChange={() => onChanged(value)}
        style={{ transform: 'scale(1.25)', accentColor: colorToCss(VeloraColors.primary) }}
      />
    </div>
  );
}
