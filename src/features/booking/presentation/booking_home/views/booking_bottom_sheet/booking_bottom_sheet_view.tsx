import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DateTimeFormatter } from '../../../../../../core/infrastructure/utils/date_time_formatter';
import { ServiceType } from '../../../../../../shared/enums/service_type';
import { Il8n } from '../../../../../../shared/localization/il8n';
import { VeloraButtonStyles } from '../../../../../../shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '../../../../../../shared/resources/velora_colors';
import { VeloraTextStyles } from '../../../../../../shared/resources/velora_text_styles';
import { VeloraButton } from '../../../../../../shared/widgets/velora_button';
import { SizeListenerView } from '../../../../../../shared/widgets/widget_size';
import type { BookingDriverEntity } from '../../../../domain/entities/booking_driver_entity';
import { BookingStatusEntity } from '../../../../domain/entities/booking_status_entity';
import {
  cancellableStatuses,
  riderComingStatuses,
  riderGoneStatuses,
  riderToPickupStatuses,
  toDestinationStatuses,
} from '../../../../domain/entities/booking_status_groups';
import { useBookingHomeCubit, useBookingHomeState } from '../booking_home_provider';
import { RemindersButtonView } from '../reminders_button_view';
import {
  DetailsAfterBikerFoundView,
  DriverDetailsView,
  emptyRider,
  HandleBottomSheet,
  PickupDropoffDetailsSubview,
  statusColor,
  TopDetailsView,
} from './booking_sheet_subviews';

const S = BookingStatusEntity;

/** The bottom margin the footer covers. */
export const sheetBottomMargin = 72;

/**
 * The arrival estimate of "yyyy-MM-ddTHH:mm:ss" (local time) against now: "1 hr 30 mins.", "12 mins." or
 * "a minute."; an estimate that cannot be read counts as now.
 */
export function arrivalEstimate(pickupEta: string, nowMs: number): string {
  let difference = 0;
  try {
    difference = DateTimeFormatter.convertBikerEtaMillis(pickupEta) - nowMs;
  } catch {
    difference = 0;
  }
  return DateTimeFormatter.convertMillisToBikerEta(difference);
}

export interface BookingBottomSheetProps {
  readonly onMinHeight: (height: number) => void;
  readonly onMaxHeight: (height: number) => void;
  readonly status: BookingStatusEntity | null;
  readonly driver: BookingDriverEntity | null;
  readonly showBikerFound: boolean;
  readonly showBikerCancelled: boolean;
  readonly onCancel: () => unknown;
  readonly findingMessage: string | null;
  readonly service: ServiceType | null;
  readonly onRecentre: () => unknown;
  /** A Sendro trip's read-only form cards, shown while a rider is sought. */
  readonly sendroReadOnlyView?: ReactNode;
}

function Header(props: BookingBottomSheetProps & { onTheWay: string | null }) {
  const cubit = useBookingHomeCubit();
  const texts = Il8n.current;
  const { status, service } = props;
  const sendro = service === ServiceType.sendro;
  const safetyRow = (
    <RemindersButtonView
      title={texts.safetyGuideTitle}
      onTapReminders={() => cubit.showReminderAfterTripRequest()}
      onRecentre={props.onRecentre}
      showRecentre={false}
    />
  );
  if (status === null) return <div style={{ height: 1 }} />;
  if (riderGoneStatuses.has(status)) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <RemindersButtonView
          testId="reminderButton"
          onTapReminders={() => cubit.showReminderAfterTripRequest()}
          onRecentre={props.onRecentre}
          showRecentre={false}
        />
        {props.showBikerCancelled && (
          <div
            data-testid="bikerCancelContainer"
            style={{ padding: 12, borderRadius: 16, background: colorToCss(VeloraColors.promoAccent) }}
          >
            <div
              data-testid="bikerCancelMsgText"
              style={VeloraTextStyles.paragraphSmallBold.copyWith({ color: VeloraColors.white }).toCss()}
            >
              {texts.ourBikerNeededToCancel}
            </div>
            <div
              data-testid="lookingForNewOneText"
              style={VeloraTextStyles.paragraphXSmallReg.copyWith({ color: VeloraColors.white }).toCss()}
            >
              {texts.wereLookingforANewOne}
            </div>
          </div>
        )}
        <HandleBottomSheet message={props.findingMessage ?? texts.findingDriverMsgList0} />
      </div>
    );
  }
  const driver = props.driver ?? emptyRider;
  if (riderComingStatuses.has(status)) {
    const eta = props.driver?.pickupEta ?? null;
    // Worked out at each build, so it moves on with each trip update rather than by a clock.
    const estimate = eta !== null ? arrivalEstimate(eta, Date.now()) : null;
    return (
      <TopDetailsView
        title={estimate !== null ? texts.bikerOnTheWayEta : (props.onTheWay ?? '')}
        estimate={estimate}
        driver={driver}
        onRecentre={props.onRecentre}
      />
    );
  }
  if (status === S.driverArrivedPickup) {
    return (
      <TopDetailsView
        title={sendro ? texts.bikerSendroArrived : texts.bikerArrived}
        estimate={null}
        driver={driver}
        onRecentre={props.onRecentre}
      />
    );
  }
  if (toDestinationStatuses.has(status)) {
    const message =
      status === S.driverOtwDestination
        ? sendro
          ? texts.bikerSendroInTransit
          : texts.inTransit
        : sendro
          ? texts.bikerSendroDropOff
          : texts.inTransit;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {safetyRow}
        <HandleBottomSheet message={message} />
      </div>
    );
  }
  return <div style={{ height: 1 }} />;
}

function Body(props: BookingBottomSheetProps) {
  const { status, service } = props;
  if (status === null) return null;
  if (riderGoneStatuses.has(status)) {
    if (service === ServiceType.passengerBike) return <PickupDropoffDetailsSubview showServiceRow={false} />;
    if (service === ServiceType.sendro) return <>{props.sendroReadOnlyView ?? null}</>;
    return null;
  }
  if (riderToPickupStatuses.has(status)) {
    return <DetailsAfterBikerFoundView service={service} />;
  }
  if (toDestinationStatuses.has(status)) {
    return (
      <>
        <div style={{ borderRadius: 16, padding: 8, background: colorToCss(statusColor) }}>
          <DriverDetailsView driver={props.driver ?? emptyRider} />
        </div>
        <div style={{ height: 8 }} />
        <DetailsAfterBikerFoundView service={service} />
      </>
    );
  }
  return null;
}

function CancelArea({ onCancel }: { onCancel: () => unknown }) {
  const state = useBookingHomeState();
  return (
    <div style={{ marginTop: 8 }}>
      <VeloraButton
        testId="cancelButton"
        style={VeloraButtonStyles.destructiveAltLarge}
        titleStyle={VeloraTextStyles.paragraphLargeBold.copyWith({ color: VeloraColors.destructive })}
        title={Il8n.current.generalCancel}
        loading={state.loadingCancel}
        disabled={false}
        onPressed={onCancel}
      />
    </div>
  );
}

/**
 * The trip sheet: a header that stays visible when collapsed, a body revealed by dragging up, and Cancel
 * while cancelling is allowed. It reports its header's height as the minimum and its whole content's as
 * the maximum, after the first frame and after each frame in which either changed size.
 */
export function BookingBottomSheetView(props: BookingBottomSheetProps) {
  const header = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  const [onTheWay, setOnTheWay] = useState<string | null>(null);
  const first = useRef(true);

  const measure = (which: 'min' | 'max') => {
    requestAnimationFrame(() => {
      const headerNode = header.current;
      if (!headerNode?.isConnected) return;
      if (which === 'min') callbacks.current.onMinHeight(headerNode.getBoundingClientRect().height);
      else if (content.current) callbacks.current.onMaxHeight(content.current.getBoundingClientRect().height);
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: both are measured once, when first shown.
  useEffect(() => {
    measure('min');
    measure('max');
  }, []);
  // The on-the-way text is worked out for each new set of arguments, not for the first.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setOnTheWay(
      props.status === S.driverOtwPickup && !props.showBikerFound ? Il8n.current.bikerOnTheWay : null,
    );
  }, [props]);

  const { status } = props;
  return (
    <div data-testid="bookingBottomSheetView" data-status={status ?? undefined}>
      <SizeListenerView
        onSizeChanged={() => measure('max')}
        child={
          <div ref={content} style={{ padding: `0 8px ${sheetBottomMargin}px` }}>
            <SizeListenerView
              onSizeChanged={() => measure('min')}
              child={
                <div
                  ref={header}
                  data-testid={status === null ? undefined : 'tripStatus'}
                  data-status={status ?? undefined}
                >
                  <Header {...props} onTheWay={onTheWay} />
                </div>
              }
            />
            <Body {...props} />
            {cancellableStatuses.has(status) && <CancelArea onCancel={props.onCancel} />}
          </div>
        }
      />
    </div>
  );
}
