/*
 * Draws the pieces that the trip sheet puts together: the status strip and rider card for its
 * header, and the places, parcel and fare cards for its body. The rider, status message and
 * service come in as props from the sheet, while places, contacts, notes and fares are read here
 * from the shared booking home state. Taps on the reminders pill and on the message and call
 * buttons go to the booking home cubit, and nothing here changes the state directly. Missing data
 * mostly becomes empty text rather than an error, so the cards can be drawn before a trip is
 * complete.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import type {
  BookingLocationEntity,
  SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { Payee } from '#shared/enums/payee';
import { ServiceType } from '#shared/enums/service_type';
import { PaymentMethodUtils } from '#shared/extensions/payment_method_utils';
import { RemindersUtils } from '#shared/extensions/reminders_utils';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { NetworkImageWithInitials } from '#shared/widgets/status_views';
import { useBookingHomeCubit, useBookingHomeState } from '../booking_home_provider';
import { RemindersButtonView } from '../reminders_button_view';
import { BookingTextField, twoLines } from '../subviews/booking_home_details_view';

/** The colour of the status panels and strips. */
export const statusColor = VeloraColors.secondaryBlue;

/**
 * Shared base of the white cards. Views spread it first and then add or override properties, as
 * the rider card does with its padding, so the spread has to stay ahead of the overrides.
 */
const whiteCard: CSSProperties = {
  background: colorToCss(VeloraColors.white),
  borderRadius: 16,
  padding: 16,
  boxShadow: '0 2px 8px rgba(0, 18, 31, 0.12)',
};

/**
 * The indent moves only the left end of the line: divider(32) gives the margin "8px 0 8px 32px",
 * so the line starts 32 px in and still runs to the right edge.
 */
const divider = (indent = 0) => (
  <div
    style={{ height: 1, margin: `8px 0 8px ${indent}px`, background: colorToCss(VeloraColors.background) }}
  />
);

/**
 * One constant element serves both the strip and the header panel, since it takes no props. It is
 * white, so it shows only on a coloured background such as statusColor.
 */
const handleBar = (
  <div
    data-testid="handleBar"
    style={{
      width: 40,
      height: 4,
      borderRadius: 2,
      margin: '0 auto',
      background: colorToCss(VeloraColors.white),
    }}
  />
);

/**
 * The empty alt hides the image from screen readers, so meaning has to come from nearby text or
 * from a label on the parent. Turning off dragging keeps the browser from starting its own image
 * drag when a pull begins on an icon, and flex 'none' keeps the icon's size in a crowded row.
 */
const picture = (path: string, size = 24) => (
  <img src={assetUrl(path)} alt="" width={size} height={size} draggable={false} style={{ flex: 'none' }} />
);

/** The rating as the shortest text that reads back as the number, with at least one decimal (5.0, 4.85). */
export function ratingText(rating: number | null): string {
  // No rating gives empty text; the star next to it in the rider card is still drawn.
  if (rating === null) return '';
  // String(5) would give "5", so whole numbers go through toFixed(1) to read "5.0". Other numbers
  // skip toFixed, which would cut 4.85 down to one decimal.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The status strip: a handle bar over the message. */
export function HandleBottomSheet({ message }: { message: string }) {
  // The height is fixed and includes the top padding: 8 px of padding, the 4 px bar and the 10 px
  // gap leave 36 px for the message, and a longer message does not make the strip grow. Only the
  // top corners are rounded, so that a panel placed right below can join it without a notch.
  return (
    <div
      style={{
        height: 58,
        boxSizing: 'border-box',
        paddingTop: 8,
        borderRadius: '16px 16px 0 0',
        background: colorToCss(statusColor),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {handleBar}
      <div data-testid="bookingDashboardContainer" style={{ textAlign: 'center' }}>
        <span
          data-testid="popUpText"
          style={{
            ...VeloraTextStyles.paragraphSmallBold.toCss(),
            color: colorToCss(VeloraColors.white),
            fontSize: 14,
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}

/** A round button of the rider card; one tap at a time, then 500 ms of rest. */
function RiderButton({
  testId,
  label,
  iconPath,
  onTap,
}: {
  testId: string;
  /**
   * The button's only accessible name, because the icon inside has an empty alt.
   */
  label: string;
  iconPath: string;
  onTap: () => unknown;
}) {
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={() => tap(onTap)}
      style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', flex: 'none' }}
    >
      {picture(iconPath, 40)}
    </button>
  );
}

/** The rider's card: vehicle, photo, name, rating and the message and call buttons. */
export function DriverDetailsView({ driver }: { driver: BookingDriverEntity }) {
  // The card takes its rider as a prop and needs the cubit only for the two buttons.
  const cubit = useBookingHomeCubit();
  // A rider without a number still gets both buttons; the cubit then receives an empty string
  // instead of null.
  const phone = driver.phoneNumber ?? '';
  // Zero padding lets the tinted vehicle band reach the card's edges, and the hidden overflow
  // clips that band to the rounded corners. Further down, minWidth 0 lets the name column shrink,
  // so a long name does not push the message and call buttons out of the card.
  return (
    <div data-testid="driverDetailsView" style={{ ...whiteCard, padding: 0, overflow: 'hidden' }}>
      <div style={{ padding: '12px 16px', background: colorToCss(VeloraColors.primaryLightest) }}>
        <span data-testid="vehicle_number" style={VeloraTextStyles.paragraphMediumBold.toCss()}>
          {driver.vehicleNumber ?? ''}
        </span>
        <div data-testid="vehicle_model" style={VeloraTextStyles.paragraphXSmallReg.toCss()}>
          {driver.vehicleMake ?? ''}
        </div>
      </div>
      <div style={{ height: 1, background: colorToCss(VeloraColors.background) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
        <div data-testid="bikerImg" style={{ width: 55, height: 55, flex: 'none' }}>
          <NetworkImageWithInitials
            imageUrl={driver.avatarUrl ?? ''}
            name={driver.driverName ?? ''}
            size={55}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="biker_name" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
            {driver.driverName ?? ''}
          </div>
          <div data-testid="bikerRatingRow" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {picture(referencedImagePaths.icStar, 16)}
            <span data-testid="bikerRating" style={VeloraTextStyles.paragraphXSmallBold.toCss()}>
              {ratingText(driver.rating)}
            </span>
          </div>
        </div>
        <RiderButton
          testId="chatIcon"
          label={AccessibleNames.messageRider}
          iconPath={referencedImagePaths.icChat}
          onTap={() => cubit.smsBiker(phone)}
        />
        <RiderButton
          testId="callIcon"
          label={AccessibleNames.callRider}
          iconPath={referencedImagePaths.icCall}
          onTap={() => cubit.callBiker(phone)}
        />
      </div>
    </div>
  );
}

/**
 * The header while the rider comes to the pick-up: the reminders pill, the status panel with the title and
 * the arrival estimate, and the rider card over the panel's lower part.
 */
export function TopDetailsView({
  title,
  estimate,
  driver,
  onRecentre,
}: {
  title: string;
  /**
   * Null leaves the title on its own, as when the rider has already arrived or no arrival time is
   * known.
   */
  estimate: string | null;
  driver: BookingDriverEntity;
  onRecentre: () => unknown;
}) {
  const cubit = useBookingHomeCubit();
  // Read here just for the service type id, which picks the title of the reminders pill.
  const state = useBookingHomeState();
  // The panel is 200 px high and the rider card is pulled up by 130 px, so the card starts 70 px
  // below the panel's top. Padding, bar and gap use 8 + 4 + 12 = 24 px of that, which leaves 46 px
  // for the title and estimate; taller text would run into the card. A card higher than 130 px
  // reaches below the panel, and the minimum height keeps the panel's full 200 px when the card is
  // shorter. Change these numbers together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <RemindersButtonView
        testId="reminderButton"
        title={RemindersUtils.getButtonTitle(state.serviceType.id)}
        onTapReminders={() => cubit.showReminderAfterTripRequest()}
        onRecentre={onRecentre}
        showRecentre={false}
      />
      <div style={{ position: 'relative', minHeight: 200 }}>
        <div
          style={{
            height: 200,
            boxSizing: 'border-box',
            paddingTop: 8,
            borderRadius: 16,
            background: colorToCss(statusColor),
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {handleBar}
          <div
            data-testid="bookingDashboardContainer"
            style={{ textAlign: 'center', color: colorToCss(VeloraColors.white), padding: '0 16px' }}
          >
            <span
              data-testid="headingNotifyText"
              style={VeloraTextStyles.paragraphSmallMed.copyWith({ color: VeloraColors.white }).toCss()}
            >
              {title}
            </span>
            {estimate !== null && (
              <>
                <span style={{ display: 'inline-block', width: 4 }} />
                <span
                  data-testid="bikerEtaText"
                  style={VeloraTextStyles.paragraphSmallBold.copyWith({ color: VeloraColors.white }).toCss()}
                >
                  {estimate}
                </span>
              </>
            )}
          </div>
        </div>
        <div style={{ marginTop: -130 }}>
          <DriverDetailsView driver={driver} />
        </div>
      </div>
    </div>
  );
}

/** A trip place by its address lines; a missing place gives empty lines. */
const addressLine = (testId: string, iconPath: string, location: BookingLocationEntity | null) => (
  <div data-testid={testId}>
    <BookingTextField
      iconPath={iconPath}
      hintText=""
      showAddress
      mainAddress={location?.primary ?? ''}
      secondaryAddress={location?.secondary() ?? ''}
    />
  </div>
);

/**
 * The pick-up and drop-off of a ride, by their addresses (never a saved place's name), on a panel in the
 * status colour. The status message belongs to the sheet's header alone, so the panel repeats none; while a
 * rider is looked for it continues the header's strip, whose lower edge it rounds off.
 */
export function PickupDropoffDetailsSubview({
  showServiceRow,
  underStrip = false,
}: {
  /**
   * Off while a rider is sought, on once the details after that are shown.
   */
  showServiceRow: boolean;
  underStrip?: boolean;
}) {
  const state = useBookingHomeState();
  const texts = Il8n.current;
  // Either the place or its nested location may be missing; both cases end as null, which
  // addressLine turns into empty lines. The lines come from the nested location, whereas the
  // Sendro card reads primary from the place itself.
  const pickup = state.pickupLocation?.location ?? null;
  const dropoff = state.dropoffLocation?.location ?? null;
  // Under the strip, the panel has square top corners and no top padding, so its colour runs on
  // from the strip's square lower edge. On its own it is rounded all round with 8 px of padding on
  // each side.
  return (
    <div
      data-testid="pickupDropoffDetailsSubview"
      style={{
        borderRadius: underStrip ? '0 0 16px 16px' : 16,
        background: colorToCss(statusColor),
        padding: underStrip ? '0 8px 8px' : 8,
      }}
    >
      <div style={{ ...whiteCard, transition: 'height 100ms' }}>
        {showServiceRow && (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {picture(referencedImagePaths.icPassengerService, 32)}
              <span data-testid="serviceType" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
                {texts.genericPassengerServiceTypeName}
              </span>
            </div>
            {divider()}
          </>
        )}
        {addressLine('pickUpBookingTextField', referencedImagePaths.icPickup, pickup)}
        {divider(32)}
        {addressLine('dropOffBookingTextField', referencedImagePaths.icDropoff, dropoff)}
      </div>
    </div>
  );
}

/**
 * Missing parts become empty text but the separator stays, so a null contact still yields " | ".
 */
const contactText = (contact: SendroDetailsEntity | null) =>
  `${contact?.name ?? ''} | ${contact?.phoneNumber ?? ''}`;

/** The Sendro pick-up with its sender, the drop-off with its recipient, and the item. */
export function SendroDetailsSubView() {
  const state = useBookingHomeState();
  const texts = Il8n.current;
  const item = state.sendroItem;
  // A weight of 2, the unit "kg" and the type "Food" read as "2 kg | Food". Missing parts are left
  // empty while the spaces and the bar remain.
  const itemText = `${item?.weight ?? ''} ${item?.unit ?? ''} | ${item?.type ?? ''}`;
  // The connector is a zero-width box whose left border is the dotted line. It fills the height
  // left under the icon, and the 16 px of padding below the text stretches the row so that the
  // line reaches down towards the next icon. The last row passes false, having nothing below to
  // connect to.
  const row = (testId: string, iconPath: string, place: string, contact: string, connector: boolean) => (
    <div data-testid={testId} style={{ display: 'flex', gap: 8 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {picture(iconPath)}
        {connector && (
          <div
            style={{
              flex: 1,
              width: 0,
              borderLeft: `2px dotted ${colorToCss(VeloraColors.neutralLine)}`,
              margin: '4px 0',
            }}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: connector ? 16 : 0 }}>
        <span data-testid="locationName" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          {place}
        </span>
        <span data-testid="locationFieldNameNumber" style={VeloraTextStyles.paragraphXSmallReg.toCss()}>
          {contact}
        </span>
      </div>
    </div>
  );
  // A place with no primary line shows a prompt text instead. The fallback applies to null or
  // undefined only, so an empty string would be shown as it is.
  return (
    <div data-testid="sendroDetailsSubView" style={whiteCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        {picture(referencedImagePaths.icSendroServiceActive, 32)}
        <span data-testid="serviceTypeText" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
          Sendro
        </span>
      </div>
      {row(
        'pickUpAddress',
        referencedImagePaths.icPickup,
        state.pickupLocation?.primary ?? texts.sendroPickupFrom,
        contactText(state.senderDetails),
        true,
      )}
      {row(
        'dropOffAddress',
        referencedImagePaths.icDropoff,
        state.dropoffLocation?.primary ?? texts.sendroDropoffTo,
        contactText(state.recipientDetails),
        false,
      )}
      {divider()}
      <div data-testid="sendroItemRow" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {picture(referencedImagePaths.icSetItem)}
        <span
          data-testid="sendroItemText"
          style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), ...twoLines }}
        >
          {itemText}
        </span>
      </div>
    </div>
  );
}

/** The notes to the rider; nothing without notes. */
export function NotesToDriverDetailsView() {
  const state = useBookingHomeState();
  // The state hook has to run before this return, since React needs the same hooks on every
  // render. The card carries its own top margin, so no gap is left behind when there are no notes.
  if (state.notesToDriver === null) return null;
  return (
    <div
      data-testid="notesToDriverDetailsView"
      style={{ ...whiteCard, display: 'flex', gap: 8, marginTop: 8 }}
    >
      {picture(referencedImagePaths.icNotes)}
      <span data-testid="notesToDriverText" style={VeloraTextStyles.paragraphSmallReg.toCss()}>
        {state.notesToDriver}
      </span>
    </div>
  );
}

/**
 * Who pays cash: the trip's own payee once it is booked, so a trip reopened after a restart (when the
 * home screen's choice has gone back to its default) still reads as the passenger booked it.
 */
function payeeOfTrip(state: {
  /**
   * The booked payee is a raw string, while the home screen's choice is already a Payee; the
   * lookup below bridges the two.
   */
  readonly bookingDetail: { readonly payee: string | null } | null;
  readonly payee: Payee | null;
}): Payee {
  const booked = state.bookingDetail?.payee;
  // The order sets the priority: booked payee, then the home screen's choice, then the sender. A
  // booked string that matches no wireValue is passed over just like a missing one, so the result
  // is never null.
  return Payee.values.find((p) => p.wireValue === booked) ?? state.payee ?? Payee.sender;
}

/**
 * Lays out text that is already formatted; currency, sign and wording are decided by the caller.
 * The bold flag applies to label and value alike.
 */
function FareRow({
  testId,
  label,
  value,
  valueTestId,
  bold,
}: {
  testId: string;
  label: string;
  value: string;
  valueTestId: string;
  bold: boolean;
}) {
  const style = (bold ? VeloraTextStyles.paragraphSmallBold : VeloraTextStyles.paragraphSmallReg).toCss();
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={style}>{label}</span>
      <span data-testid={valueTestId} style={style}>
        {value}
      </span>
    </div>
  );
}

/** The fare card: final and total fare, the promo when there is a discount, and how the trip is paid. */
export function FareDetailsView({ service }: { service: ServiceType | null }) {
  const state = useBookingHomeState();
  const texts = Il8n.current;
  // Changes the wording of the two fare labels only; the amounts come from the same state fields
  // for every service.
  const sendro = service === ServiceType.sendro;
  // Null is passed on to the formatter, so the final and total rows are drawn even before a fare
  // is known. The promo row is different: it is left out when the discount is null, and its minus
  // sign is put in front of the finished amount text.
  const amount = (value: number | null) => texts.genericPesoAmount(NumberUtils.formatDecimal(value));
  // Stays null until the booking carries a payment; the title lookup still runs then, with the
  // service and the payee.
  const paymentType = state.bookingDetail?.payment?.paymentMethodType ?? null;
  return (
    <div data-testid="fareDetailsView" style={whiteCard}>
      <FareRow
        testId="finalFareRow"
        label={sendro ? texts.receiptFinalDeliveryFee : texts.receiptTextFinalFare}
        value={amount(state.finalFare)}
        valueTestId="finalFareValue"
        bold
      />
      {divider()}
      <FareRow
        testId="totalFareRow"
        label={sendro ? texts.receiptTotalDeliveryFee : texts.receiptTextTotalFare}
        value={amount(state.totalFare)}
        valueTestId="totalFareValue"
        bold={false}
      />
      {state.discount !== null && (
        <FareRow
          testId="promoRow"
          label={texts.receiptTextPromo}
          value={`-${amount(state.discount)}`}
          valueTestId="promoValue"
          bold={false}
        />
      )}
      {divider()}
      <FareRow
        testId="paymentMethodRow"
        label={texts.receiptTextPaymentMethod}
        value={PaymentMethodUtils.getPaymentMethodTitle(paymentType, service, payeeOfTrip(state))}
        valueTestId="paymentMethodValue"
        bold={false}
      />
    </div>
  );
}

/** The trip's places (a Sendro trip's details and notes) and its fare, once a rider has the trip. */
export function DetailsAfterBikerFoundView({ service }: { service: ServiceType | null }) {
  // Stays null for a null service or one not handled below, and the view then shows the fare card
  // alone.
  let places: ReactNode = null;
  // Without underStrip the panel stands by itself, rounded on all corners, because no status strip
  // sits directly above it at this stage.
  if (service === ServiceType.passengerBike) places = <PickupDropoffDetailsSubview showServiceRow />;
  if (service === ServiceType.sendro) {
    places = (
      <>
        <SendroDetailsSubView />
        <NotesToDriverDetailsView />
      </>
    );
  }
  return (
    <div data-testid="detailsAfterBikerFoundView">
      {places}
      <div style={{ height: 8 }} />
      <FareDetailsView service={service} />
    </div>
  );
}

/** The empty rider the card shows when the trip has none yet. */
export const emptyRider = new BookingDriverEntity();
