/*
 * Draws the home card shown before a booking: two place rows above a row of three tabs. The places
 * come in as props and a tap on one goes out through the callback with its field type, while the
 * tabs read the booking state themselves and call the cubit. Every tappable part is the same
 * debounced button wrapped around content that only displays. That is why the place row's input is
 * made inert: the button around it has to receive the tap.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import type { KeyboardType } from '#shared/widgets/velora_input_field';
import { VisuallyHidden } from '#shared/widgets/visually_hidden';
import { useBookingHomeCubit, useBookingHomeState } from '../booking_home_provider';

/** Text cut after two lines. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The picture must not shrink in its flex row, or a long address or tab text would squeeze it. Its
 * empty alt text keeps it out of the accessible name of the button around it.
 */
const icon = (path: string, size = 24) => (
  <img src={assetUrl(path)} alt="" width={size} height={size} draggable={false} style={{ flex: 'none' }} />
);

/**
 * A place line: with an address, the main line in bold and the second line under it (only when it is a
 * non-empty text); without, a read-only one-line field showing the hint. It never takes focus itself.
 */
export function BookingTextField({
  iconPath,
  hintText,
  keyboardType = 'text',
  showAddress,
  mainAddress,
  secondaryAddress,
}: {
  iconPath: string;
  hintText: string;
  keyboardType?: KeyboardType;
  /**
   * This flag alone picks the layout. When it is true and the main address is missing, the bold
   * line is empty and the hint does not appear.
   */
  showAddress: boolean;
  mainAddress?: string | null;
  secondaryAddress?: string | null;
}) {
  if (showAddress) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon(iconPath)}
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <span
            data-testid="mainAddressText"
            style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), width: '100%' }}
          >
            {mainAddress ?? ''}
          </span>
          {secondaryAddress ? (
            <span
              data-testid="secondaryAddressText"
              style={{ ...VeloraTextStyles.paragraphXSmallReg.toCss(), ...twoLines }}
            >
              {secondaryAddress}
            </span>
          ) : null}
        </div>
      </div>
    );
  }
  // The input serves only to show its placeholder. Being disabled and out of the tab order keeps
  // focus on the surrounding button, and turning pointer events off lets a tap reach that button,
  // as a disabled input can otherwise swallow it. For the input mode, 'phone' becomes 'tel' and
  // 'number' becomes 'numeric'; other keyboard types pass through unchanged. The hint colour comes
  // after the text style so that it overrides the style's own colour.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {icon(iconPath)}
      <input
        readOnly
        disabled
        tabIndex={-1}
        inputMode={keyboardType === 'phone' ? 'tel' : keyboardType === 'number' ? 'numeric' : keyboardType}
        placeholder={hintText}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          border: 0,
          padding: 0,
          background: 'transparent',
          pointerEvents: 'none',
          ...VeloraTextStyles.paragraphSmallBold.toCss(),
          color: colorToCss(VeloraColors.hint),
        }}
      />
    </div>
  );
}

/** One tab of the set-up row: the icon and a one-line text cut with an ellipsis. */
export function BookingHomeOptionsView({ iconPath, text }: { iconPath: string; text: string }) {
  // The zero minimum width lets this box become narrower than its text. Without it the text would
  // push the tab wider and the ellipsis would not appear.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 0 }}>
      {icon(iconPath, 20)}
      <span
        data-testid="bookingHomeOptionsText"
        style={{
          ...VeloraTextStyles.paragraphXSmallBold.toCss(),
          color: colorToCss(VeloraColors.text),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Strips the browser's button look so that the content sets the appearance. The zero minimum width
 * matters for the tabs: it lets each one shrink to its flex share however long its text is.
 */
const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'left',
  font: 'inherit',
  minWidth: 0,
};

/** A control that lets one tap through at a time, then rests 500 ms. */
function TapArea({
  testId,
  onTap,
  children,
  style,
}: {
  testId: string;
  onTap: () => unknown;
  children: ReactNode;
  /**
   * Spread after the plain look, so a caller's value wins over the reset.
   */
  style?: CSSProperties;
}) {
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => tap(onTap)}
      style={{ ...plainButton, ...style }}
    >
      {children}
    </button>
  );
}

/** The shimmering bar the payment tab shows while the default method loads; the tab is named meanwhile. */
function PaymentShimmer() {
  // The bar has no text of its own, so the hidden label keeps the button around it from being
  // nameless to a screen reader.
  return (
    <span
      data-testid="paymentMethodShimmer"
      className="velora-shimmer"
      style={{
        display: 'block',
        width: 80,
        height: 24,
        borderRadius: 8,
        background: colorToCss(VeloraColors.background),
      }}
    >
      <VisuallyHidden>{Il8n.current.paymentOptions}</VisuallyHidden>
    </span>
  );
}

/**
 * Three cases share one tap action, opening the payment options: the shimmer while loading, RETRY
 * with the cash icon when no method is there, and otherwise the method's name. The loading check
 * comes first, so a method that is still null during loading does not flash RETRY.
 */
function PaymentTab() {
  const cubit = useBookingHomeCubit();
  const state = useBookingHomeState();
  const method = state.paymentMethod;
  const texts = Il8n.current;
  return (
    <TapArea testId="paymentMethodTab" onTap={() => cubit.showPaymentOptions()} style={{ flex: 6 }}>
      {state.loadingPaymentMethod ? (
        <PaymentShimmer />
      ) : (
        <BookingHomeOptionsView
          iconPath={method?.iconPath ?? referencedImagePaths.icCash}
          text={method === null ? texts.genericRetry.toUpperCase() : method.methodName}
        />
      )}
    </TapArea>
  );
}

/**
 * One element used twice in the tab row; React elements are immutable, so sharing it is fine.
 */
const separator = (
  <img src={assetUrl(referencedImagePaths.icSeparator)} alt="" draggable={false} style={{ flex: 'none' }} />
);

/** The tabs of payment, promo and notes, in widths of 6 : 6 : 10. */
function TabRow() {
  // The flex values share out what the separators and gaps leave over: of 220 px, payment and
  // promo get 60 each and the notes 100. The notes text falls back to its label for an empty
  // string as well as for null, so cleared notes do not leave a blank tab.
  const cubit = useBookingHomeCubit();
  const state = useBookingHomeState();
  const texts = Il8n.current;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <PaymentTab />
      {separator}
      <TapArea testId="promoTab" onTap={() => cubit.showPromo()} style={{ flex: 6 }}>
        <BookingHomeOptionsView
          iconPath={
            state.tripToken !== null
              ? referencedImagePaths.icPromoActive
              : referencedImagePaths.icPromoInactive
          }
          text={state.promoCode ?? texts.promo}
        />
      </TapArea>
      {separator}
      <TapArea testId="notesToBikerTab" onTap={() => cubit.showNotesToBikerSheet()} style={{ flex: 10 }}>
        <BookingHomeOptionsView
          iconPath={referencedImagePaths.icNotes}
          text={state.notesToDriver || texts.notesToBiker}
        />
      </TapArea>
    </div>
  );
}

/**
 * The home card before a ride is booked: the pick-up and drop-off (saved places by their name) and the
 * payment, promo and notes tabs.
 */
export function BookingHomeDetailsView({
  onTapField,
  pickup,
  dropoff,
}: {
  /**
   * Told which field was tapped, not the place in it; the card never changes a place itself and
   * waits for new props.
   */
  onTapField: (field: LocationFieldType) => unknown;
  /**
   * Null means not chosen yet, and the row then shows its hint.
   */
  pickup: BookmarkPlaceEntity | null;
  dropoff: BookmarkPlaceEntity | null;
}) {
  const texts = Il8n.current;
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount both rows and lose the state of their tap
  // guards.
  const field = (
    type: LocationFieldType,
    testId: string,
    place: BookmarkPlaceEntity | null,
    iconPath: string,
    hint: string,
  ) => (
    <TapArea testId={testId} onTap={() => onTapField(type)} style={{ width: '100%' }}>
      <BookingTextField
        iconPath={iconPath}
        hintText={hint}
        showAddress={place !== null}
        mainAddress={place?.primary}
        secondaryAddress={place?.secondary}
      />
    </TapArea>
  );
  // The dividing line starts 32 px in, the 24 px icon plus the 8 px gap, so it lines up with the
  // address text and not with the icons.
  return (
    <div
      data-testid="bookingHomeDetailsView"
      style={{
        margin: '0 8px',
        padding: 16,
        borderRadius: 16,
        background: colorToCss(VeloraColors.white),
        boxShadow: '0 2px 8px rgba(0, 18, 31, 0.12)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {field(
        LocationFieldType.pickup,
        'pickUpBookingTextField',
        pickup,
        referencedImagePaths.icPickup,
        texts.pickupLocationHintText,
      )}
      <div style={{ height: 1, marginLeft: 32, background: colorToCss(VeloraColors.background) }} />
      {field(
        LocationFieldType.dropoff,
        'dropOffBookingTextField',
        dropoff,
        referencedImagePaths.icDropoff,
        texts.dropoffLocationHintText,
      )}
      <div style={{ height: 16 }} />
      <TabRow />
    </div>
  );
}
