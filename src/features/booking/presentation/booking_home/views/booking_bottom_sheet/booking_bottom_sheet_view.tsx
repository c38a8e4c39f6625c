import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DateTimeFormatter } from '#core/infrastructure/utils/date_time_formatter';
import type { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  cancellableStatuses,
  riderComingStatuses,
  riderGoneStatuses,
  riderToPickupStatuses,
  toDestinationStatuses,
} from '#features/booking/domain/entities/booking_status_groups';
import { ServiceType } from '#shared/enums/service_type';
import { ServiceTypeUtils } from '#shared/extensions/service_type_utils';
import { Il8n } from '#shared/localization/il8n';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';
import { SizeListenerView } from '#shared/widgets/widget_size';
import type { BookingHomeState } from '../../cubits/booking_home_state';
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
 * How much of the body the collapsed sheet shows under the header: the top of the next card tells the
 * passenger that the sheet pulls up, to the places, the fare and Cancel.
 */
export const bodyPeek = 24;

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

/** What the home screen hands the sheet: its own layout handles, not the trip, which the sheet reads. */
export interface BookingBottomSheetProps {
  readonly onMinHeight: (height: number) => void;
  readonly onMaxHeight: (height: number) => void;
  readonly onRecentre: () => unknown;
  /** A Sendro trip's read-only form cards, shown while a rider is sought. */
  readonly sendroReadOnlyView?: ReactNode;
}

/** What the sheet's header and body show of the home state. */
interface TripSheetFields {
  readonly status: BookingStatusEntity | null;
  readonly driver: BookingDriverEntity | null;
  readonly showBikerFound: boolean;
  readonly showBikerCancelled: boolean;
  readonly findingMessage: string | null;
  readonly service: ServiceType | null;
}

function tripSheetFieldsOf(state: BookingHomeState): TripSheetFields {
  return {
    status: state.bookingDetail?.status ?? null,
    driver: state.bookingDetail?.driver ?? null,
    showBikerFound: state.showBikerFound,
    showBikerCancelled: state.showBikerCancelled,
    findingMessage: state.findingDriverMessage,
    service: ServiceTypeUtils.getServiceType(state.serviceType.id ?? ''),
  };
}

type SheetParts = BookingBottomSheetProps & TripSheetFields;

function Header(props: SheetParts & { onTheWay: string | null }) {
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

function Body(props: SheetParts) {
  const { status, service } = props;
  if (status === null) return null;
  if (riderGoneStatuses.has(status)) {
    if (service === ServiceType.passengerBike) {
      return <PickupDropoffDetailsSubview showServiceRow={false} underStrip />;
    }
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

function CancelArea() {
  const cubit = useBookingHomeCubit();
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
        onPressed={() => cubit.showCancelModal()}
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
  const state = useBookingHomeState();
  const parts: SheetParts = { ...props, ...tripSheetFieldsOf(state) };
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  const [onTheWay, setOnTheWay] = useState<string | null>(null);
  const first = useRef(true);
  const reportedMin = useRef<number | null>(null);

  // The minimum is the header and the start of the body. A change of the whole content reports it only
  // when it moved, since every new minimum collapses the sheet.
  const measure = (which: 'min' | 'max', onlyChanged = false) => {
    requestAnimationFrame(() => {
      const headerNode = header.current;
      if (!headerNode?.isConnected) return;
      if (which === 'min') {
        const peek = Math.min(bodyPeek, body.current?.getBoundingClientRect().height ?? 0);
        const height = headerNode.getBoundingClientRect().height + peek;
        if (onlyChanged && height === reportedMin.current) return;
        reportedMin.current = height;
        callbacks.current.onMinHeight(height);
      } else if (content.current)
        callbacks.current.onMaxHeight(content.current.getBoundingClientRect().height);
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: both are measured once, when first shown.
  useEffect(() => {
    measure('min');
    measure('max');
  }, []);
  // The on-the-way text is worked out for each new home state, not for the one the sheet first shows.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const onTheWay = state.bookingDetail?.status === S.driverOtwPickup && !state.showBikerFound;
    setOnTheWay(onTheWay ? Il8n.current.bikerOnTheWay : null);
  }, [state]);

  const { status } = parts;
  return (
    <div data-testid="bookingBottomSheetView" data-status={status ?? undefined}>
      <SizeListenerView
        onSizeChanged={() => {
          measure('max');
          measure('min', true);
        }}
        child={
          <div ref={content} style={{ padding: `0 8px ${sheetBottomMargin}px` }}>
            <SizeListenerView
              onSizeChanged={() => measure('min')}
              child={
                <div
                  ref={header}
                  data-testid={status === null ? undefined : 'tripStatus'}
                  data-status={status ?? undefined}
                  // What the header says on each status of the trip is read out as it changes.
                  aria-live={status === null ? undefined : 'polite'}
                >
                  <Header {...parts} onTheWay={onTheWay} />
                </div>
              }
            />
            <div ref={body} data-testid="tripSheetBody">
              <Body {...parts} />
            </div>
            {cancellableStatuses.has(status) && <CancelArea />}
          </div>
        }
      />
    </div>
  );
}
