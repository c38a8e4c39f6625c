import { memo, type Ref, useCallback, useEffect, useRef } from 'react';
import { RemindersType } from '#shared/enums/reminders_type';
import { Il8n } from '#shared/localization/il8n';
import { Assets } from '#shared/resources/assets.gen';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';
import { SizeListenerView } from '#shared/widgets/widget_size';
import { RemindersButtonView } from '../../booking_home/views/reminders_button_view';
import { SendroFormAddressItemView, SendroPaymentNotesPromoView, softShadow } from './sendro_form_cards';
import { type SendroOrderSheetHome, useHomeFields, useHomeState } from './sendro_order_sheet_home';

export type { SendroOrderSheetHome } from './sendro_order_sheet_home';

/** The blue drag band of the order sheet with its handle and the "Sendro Form" title row. */
export function SendroHandleBottomSheet() {
  return (
    <div
      data-testid="sendroHandleBottomSheet"
      style={{
        margin: '0 -8px',
        padding: '8px 16px 0',
        borderRadius: '24px 24px 0 0',
        background: colorToCss(VeloraColors.secondaryBlue),
      }}
    >
      <div
        data-testid="dragHandleElement"
        style={{
          width: 40,
          height: 4,
          margin: '0 auto',
          borderRadius: 2,
          background: colorToCss(VeloraColors.white),
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          data-testid="sendroFormText"
          style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), color: colorToCss(VeloraColors.white) }}
        >
          {Il8n.current.sendroForm}
        </span>
        {Assets.images.icSendroServiceActive.svg({ width: 46, height: 46 })}
      </div>
    </div>
  );
}

const addressFields = [
  'pickupLocation',
  'dropoffLocation',
  'senderDetails',
  'recipientDetails',
  'sendroItem',
] as const;
const paymentFields = [
  'notesToDriver',
  'paymentMethod',
  'promoCode',
  'tripToken',
  'serviceType',
  'payee',
] as const;

type CardProps = { home: SendroOrderSheetHome; readOnly: boolean; placesRef?: Ref<HTMLDivElement> };

// Each card listens to its own fields and skips the renders of the sheet around it.
const AddressCard = memo(function AddressCard({ home, readOnly, placesRef }: CardProps) {
  const fields = useHomeFields(home, addressFields);
  return (
    <SendroFormAddressItemView
      pickupText={fields.pickupLocation?.primary}
      dropoffText={fields.dropoffLocation?.primary}
      senderDetails={fields.senderDetails}
      recipientDetails={fields.recipientDetails}
      item={fields.sendroItem}
      readOnly={readOnly}
      placesRef={placesRef}
      onTapField={(field) => home.gofillUpSendroForm(field)}
      onTapItem={() => home.showSendroItemDetailsSheet()}
    />
  );
});

const PaymentCard = memo(function PaymentCard({ home, readOnly }: CardProps) {
  const fields = useHomeFields(home, paymentFields);
  return (
    <SendroPaymentNotesPromoView
      paymentMethod={fields.paymentMethod}
      notes={fields.notesToDriver}
      promoCode={fields.promoCode}
      hasTripToken={fields.tripToken !== null}
      readOnly={readOnly}
      onTapPayment={() => home.showPaymentOptions()}
      onTapNotes={() => home.showNotesToBikerSheet()}
      onTapPromo={() => home.showPromo()}
    />
  );
});

/**
 * The order's two cards drawn from the home state: the trip ends with the item, and payment, notes and
 * promo. Read-only (on the trip sheet while a rider is looked for) no row reacts.
 */
export function SendroFormBottomSheetSubView({
  home,
  readOnly = false,
  placesRef,
}: {
  home: SendroOrderSheetHome;
  readOnly?: boolean;
  /** The box of the pick-up and drop-off rows. */
  placesRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div data-testid="sendroFormBottomSheetSubView">
      <AddressCard home={home} readOnly={readOnly} placesRef={placesRef} />
      <PaymentCard home={home} readOnly={readOnly} />
      <div style={{ height: 8 }} />
    </div>
  );
}

function ConfirmOrderArea({ home, orderConfirmed }: { home: SendroOrderSheetHome; orderConfirmed: boolean }) {
  const state = useHomeState(home);
  if (orderConfirmed) return <div data-testid="confirmOrderSpace" style={{ height: 64 }} />;
  const complete =
    state.pickupLocation !== null &&
    state.dropoffLocation !== null &&
    state.senderDetails !== null &&
    state.recipientDetails !== null &&
    state.sendroItem !== null;
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 24,
        background: colorToCss(VeloraColors.white),
        boxShadow: softShadow,
      }}
    >
      <VeloraButton
        testId="confirmOrderButton"
        style={complete ? VeloraButtonStyles.primaryLarge : VeloraButtonStyles.primaryLargeDisabled}
        titleStyle={VeloraTextStyles.paragraphLargeBold.copyWith({ color: VeloraColors.surface })}
        title={Il8n.current.sendroConfirmOrder}
        disabled={!complete}
        onPressed={() => home.sendroConfirmOrder()}
      />
    </div>
  );
}

type Measure = 'min' | 'max';

/**
 * The Sendro order sheet of the home screen: the reminders row and the handle, the two cards and
 * "Confirm Order". Its collapsed part reaches down to the end of the drop-off row, so the form's first
 * field and its next step are in sight as soon as the sheet opens, above the footer. It tells its owner
 * that height and the whole height, measured after the frame at the start and whenever either changes.
 */
export function SendroFormBottomSheetView({
  home,
  onMinHeight,
  onMaxHeight,
  onRecentre,
  orderConfirmed,
}: {
  home: SendroOrderSheetHome;
  onMinHeight: (height: number) => void;
  onMaxHeight: (height: number) => void;
  onRecentre: () => unknown;
  orderConfirmed: boolean;
}) {
  const collapsed = useRef<HTMLDivElement>(null);
  const places = useRef<HTMLDivElement>(null);
  const whole = useRef<HTMLDivElement>(null);
  const reports = useRef({ onMinHeight, onMaxHeight });
  reports.current = { onMinHeight, onMaxHeight };
  const frames = useRef(new Set<number>());
  const reportedMin = useRef<number | null>(null);

  // A change of the whole form reports the minimum only when it moved: every new minimum collapses the
  // sheet.
  const schedule = useCallback((which: Measure, onlyChanged = false) => {
    const pending = frames.current;
    const frame = requestAnimationFrame(() => {
      pending.delete(frame);
      const part = collapsed.current;
      if (part === null || !part.isConnected) return;
      if (which === 'min') {
        const top = part.getBoundingClientRect().top;
        const end = places.current?.getBoundingClientRect().bottom ?? part.getBoundingClientRect().bottom;
        const height = Math.max(end, part.getBoundingClientRect().bottom) - top;
        if (onlyChanged && height === reportedMin.current) return;
        reportedMin.current = height;
        reports.current.onMinHeight(height);
        return;
      }
      const all = whole.current;
      if (all !== null) reports.current.onMaxHeight(all.getBoundingClientRect().height);
    });
    pending.add(frame);
  }, []);

  useEffect(() => {
    const pending = frames.current;
    schedule('min');
    schedule('max');
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame);
      pending.clear();
    };
  }, [schedule]);

  return (
    <SizeListenerView
      onSizeChanged={() => {
        schedule('max');
        schedule('min', true);
      }}
      child={
        <div
          ref={whole}
          data-testid="sendroFormBottomSheetView"
          style={{ padding: '0 8px 72px', boxSizing: 'border-box' }}
        >
          <SizeListenerView
            onSizeChanged={() => schedule('min')}
            child={
              <div ref={collapsed}>
                <RemindersButtonView
                  onTapReminders={() => home.showReminder(RemindersType.sendroReminders, true)}
                  onRecentre={onRecentre}
                  showRecentre={false}
                />
                <div style={{ height: 8 }} />
                <SendroHandleBottomSheet />
              </div>
            }
          />
          <SendroFormBottomSheetSubView home={home} placesRef={places} />
          <ConfirmOrderArea home={home} orderConfirmed={orderConfirmed} />
        </div>
      }
    />
  );
}
