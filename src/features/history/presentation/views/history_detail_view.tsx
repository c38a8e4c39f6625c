/*
 * Shows one past trip under a bar with a close button, fetching it by the trip id in the route
 * arguments. The outer view obtains the cubit and its state and hands both down; the body starts
 * the fetch and shows a progress bar until the state is loaded, then swaps in the details.
 * Everything on screen is read from that state, so the views keep no data of their own. Whether
 * the user came from the home booking flow only affects the rating header.
 */
import { useEffect } from 'react';
import type { HistoryDetailViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { PickUpDropOffView } from '#features/receipt/presentation/views/subviews/pickup_dropoff_view';
import { ServiceTypeUtils } from '#shared/extensions/service_type_utils';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { HistoryDetailCubit } from '../cubits/history_detail_cubit';
import { type HistoryDetailState, HistoryDetailStatus } from '../models/history_detail_state';
import { readableTripTime } from '../models/history_helper';
import { HistoryDetailDriverView } from './subviews/history_detail_driver_view';
import { HistoryDetailRateBikerHeaderView } from './subviews/history_detail_rate_biker_header_view';
import { HistoryFareBreakdownView } from './subviews/history_fare_breakdown_view';
import { DottedLine } from './subviews/history_rate_biker_fare_view';
import { HistoryStatusView } from './subviews/history_status_view';

/**
 * One element built when the module loads and placed twice in the details. React elements are
 * immutable, so sharing it between positions is fine, but its colour is fixed from that moment.
 */
const divider = (
  <hr
    style={{ border: 0, borderTop: `1px solid ${colorToCss(VeloraColors.background)}`, margin: '0 16px' }}
  />
);

/**
 * Lays out the fetched trip. The parts that depend on the outcome are chosen by flags in the
 * state: a cancelled trip has no driver section, and its fare section is told so through
 * `isCancelled`.
 */
function LoadedBody({
  cubit,
  state,
  fromHomeBooking,
}: {
  cubit: HistoryDetailCubit;
  state: HistoryDetailState;
  /**
   * When true, the rating header stays hidden even if `showRateBiker` is set; the header needs
   * this to be false and the flag to be true.
   */
  fromHomeBooking: boolean;
}) {
  const trip = state.tripDetails;
  // The loaded status doesn't prove to the type checker that a trip is present. Without one the
  // body stays blank under the bar, and the reads of `trip.pickup` and `trip.dropoff` below rely
  // on this check.
  if (!trip) return null;
  const texts = Il8n.current;
  // The rating header sits outside the scrolling box, so it stays in place while the details move.
  // `minHeight: 0` lets that box become smaller than its content; without it the box would grow
  // with the content instead of scrolling. Driver and feedback may be missing, and their fields
  // are then passed on as null.
  return (
    <>
      {!fromHomeBooking && state.showRateBiker && (
        <HistoryDetailRateBikerHeaderView onTap={() => cubit.onGoToRateBiker()} />
      )}
      <div data-testid="historyDetailContent" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="bookingId"
          style={{
            whiteSpace: 'pre-line',
            textAlign: 'center',
            padding: 16,
            ...VeloraTextStyles.paragraphSmallBold.toCss(),
            color: colorToCss(VeloraColors.text),
          }}
        >
          {texts.historyBookingId(trip.tripRequestId)}
        </div>
        {divider}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
          <span
            data-testid="serviceType"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              ...VeloraTextStyles.paragraphSmallBold.toCss(),
              color: colorToCss(VeloraColors.text),
            }}
          >
            {ServiceTypeUtils.getServiceTypeIcon(trip.serviceId)}
            {ServiceTypeUtils.getServiceTypeName(trip.serviceId)}
          </span>
          {state.tripStatus && <HistoryStatusView status={state.tripStatus} />}
        </div>
        <div style={{ padding: '0 16px' }}>
          <DottedLine />
        </div>
        <div style={{ padding: 16 }}>
          <PickUpDropOffView
            pickUpMain={trip.pickup.primary}
            pickUpSecondary={trip.pickup.secondary()}
            dropOffMain={trip.dropoff.primary}
            dropOffSecondary={trip.dropoff.secondary()}
          />
        </div>
        {divider}
        <HistoryFareBreakdownView
          isCancelled={state.isCancelled}
          discount={state.discount}
          totalPrice={state.totalPrice}
          finalPrice={state.finalPrice}
          paymentMethod={state.paymentMethod}
          couponCode={state.couponCode}
        />
        {!state.isCancelled && (
          <HistoryDetailDriverView
            avatarUrl={trip.driver?.avatarUrl ?? null}
            name={trip.driver?.driverName ?? null}
            isRated={state.isRated}
            rating={trip.feedback?.rating ?? null}
          />
        )}
      </div>
    </>
  );
}

/** The body: it starts the only fetch of the trip when it is first set up. */
function HistoryDetailSubView({
  cubit,
  state,
  tripId,
  fromHomeBooking,
}: {
  cubit: HistoryDetailCubit;
  state: HistoryDetailState;
  tripId: string;
  fromHomeBooking: boolean;
}) {
  // Run after the first render, so the progress bar can be drawn before the trip arrives. A change
  // of cubit or trip id runs it again; ordinary state changes don't, which keeps the fetch from
  // repeating each time its own result re-renders the view. `void` marks the promise as
  // deliberately not awaited.
  useEffect(() => {
    void cubit.onInitialize(tripId);
  }, [cubit, tripId]);
  if (state.status === HistoryDetailStatus.loaded) {
    return <LoadedBody cubit={cubit} state={state} fromHomeBooking={fromHomeBooking} />;
  }
  // Covers each status other than loaded, not just loading. The bar stays mounted and only its
  // opacity changes, so when loading ends without a trip it fades out over 600 ms and leaves the
  // area empty. Removing the element instead would cut the fade.
  return (
    <div style={{ flex: 1, position: 'relative' }}>
      <div
        data-testid="historyDetailProgress"
        data-visible={String(state.status === HistoryDetailStatus.loading)}
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          width: 150,
          transform: 'translateX(-50%)',
          opacity: state.status === HistoryDetailStatus.loading ? 1 : 0,
          transition: 'opacity 600ms',
        }}
      >
        <DuplexProgressIndicatorView />
      </div>
    </div>
  );
}

/** One past trip: booking id, service and status, the places, the fare and the rider. */
export function HistoryDetailView({ args }: { args: HistoryDetailViewRouteArgs }) {
  const [cubit, state] = useCubit(HistoryDetailCubit, args);
  const close = useCloseRoute();
  // The title is the trip's time, so it stays empty until the trip has been loaded. `tripDetails`
  // can still be null then, in which case the helper receives undefined.
  const title =
    state.status === HistoryDetailStatus.loaded ? readableTripTime(state.tripDetails?.updatedAt) : '';
  return (
    <div
      data-testid="HistoryDetailViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <VeloraAppbar
        backgroundColor={VeloraColors.white}
        title={title}
        titleColor={VeloraColors.text}
        leadingIcon={new SvgGenImage(referencedImagePaths.icChevronDown).svg({ width: 32, height: 32 })}
        leadingLabel={Il8n.current.generalClose}
        onBack={() => close()}
      />
      <HistoryDetailSubView
        cubit={cubit}
        state={state}
        tripId={args.tripId}
        fromHomeBooking={args.fromHomeBooking}
      />
    </div>
  );
}
