import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { toDestinationStatuses } from '#features/booking/domain/entities/booking_status_groups';
import type { GoogleMapController, HuaweiMapController } from '#map/maps/map_controller';
import { MapState, MapType } from '#map/models/lat_lng';
import { CameraUtil } from '#map/utils/camera_util';
import { LazyMapView } from '#map/views/lazy_map_view';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import { RemindersType } from '#shared/enums/reminders_type';
import { ServiceType } from '#shared/enums/service_type';
import { Il8n } from '#shared/localization/il8n';
import { DraggableBottomSheet, type DraggableBottomSheetState } from '#shared/widgets/draggable_bottom_sheet';
import { AnimationController } from '#shared/widgets/lottie_animation_view';
import { useWidgetSize } from '#shared/widgets/widget_size';
import {
  SendroFormBottomSheetSubView,
  SendroFormBottomSheetView,
} from '../../booking_sendro/views/sendro_form_bottom_sheet_view';
import { BookingHomeCubit } from '../cubits/booking_home_cubit';
import type { BookingHomeState } from '../cubits/booking_home_state';
import {
  detailsColumnBottom,
  getBottomPaddingMapView,
  isRide,
  isSendro,
  mapPositionsOf,
  routePointsOf,
  SheetHeights,
  sheetFooterAllowance,
  sheetMinHeight,
  sheetTopInset,
  showsSendroForm,
  tripStatusOf,
} from '../models/booking_home_layout';
import { BookingBottomSheetView } from './booking_bottom_sheet/booking_bottom_sheet_view';
import { BookingHomeCubitProvider } from './booking_home_provider';
import { RemindersButtonView } from './reminders_button_view';
import { BookingFooterView } from './subviews/booking_footer_view';
import { BookingHomeDetailsView } from './subviews/booking_home_details_view';
import { BookingHomeTopRow } from './subviews/booking_home_top_row';
import { LookingBikerView, type PromoBanners, PromoSnackBarView } from './subviews/home_banners_view';

/** How long a banner stays. */
export const bannerShownMs = 3000;

const noBanners: PromoBanners = {
  promoAdded: false,
  promoRemoved: false,
  promoError: '',
  defaultPayment: '',
};

/**
 * The four banners and the callbacks that show them. Each call starts its own 3 s delay and none is
 * cancelled, so a banner set again within 3 s goes 3 s after the first call. Nothing is cleared once the
 * screen has gone.
 */
export function useBanners(live: { current: boolean }) {
  const [banners, setBanners] = useState<PromoBanners>(noBanners);
  const [callbacks] = useState(() => {
    const show = (changes: Partial<PromoBanners>, cleared: Partial<PromoBanners>) => {
      setBanners((current) => ({ ...current, ...changes }));
      setTimeout(() => {
        if (live.current) setBanners((current) => ({ ...current, ...cleared }));
      }, bannerShownMs);
    };
    return {
      showPromoRemoved: () => show({ promoRemoved: true }, { promoRemoved: false }),
      showPromoAdded: () => show({ promoAdded: true }, { promoAdded: false }),
      showPromoError: (message?: string | null) =>
        show({ promoError: message ?? Il8n.current.errorApplyingPromo }, { promoError: '' }),
      showUpdateDefaultPaymentMethod: (message: string) =>
        show({ defaultPayment: message }, { defaultPayment: '' }),
    };
  });
  return [banners, callbacks] as const;
}

/** Starts the screen's state holder: the overlay first, then the banner callbacks, then start-up. */
function useHomeStateHolder(fromLoginProfile: boolean, callbacks: ReturnType<typeof useBanners>[1]) {
  const [cubit] = useState(() => ServiceLocator.instance.get(BookingHomeCubit));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the callbacks are made once with the screen.
  useEffect(() => {
    if (fromLoginProfile) cubit.showOnboardingSuccess();
    cubit.showPromoRemoved = callbacks.showPromoRemoved;
    cubit.showPromoAdded = callbacks.showPromoAdded;
    cubit.showPromoError = callbacks.showPromoError;
    cubit.showUpdateDefaultPaymentMethod = callbacks.showUpdateDefaultPaymentMethod;
    void cubit.onInitialize(fromLoginProfile);
    return () => void cubit.close();
  }, [cubit, fromLoginProfile]);
  return cubit;
}

export interface BookingHomeViewProps {
  readonly fromLoginProfile?: boolean;
  /** Opens the drawer from the menu button. */
  readonly onOpenDrawer?: (cubit: BookingHomeCubit) => void;
  /** The accident hotline button, shown at the top right on the way to the destination. */
  readonly accidentButton?: (cubit: BookingHomeCubit) => ReactNode;
}

/**
 * The booking home screen: a full-screen map with the menu and accident buttons, the trip sheet (or the
 * Sendro order sheet), the home details card with the reminders and recentre row, the looking-for-rider
 * animation, the banners and the footer. Everything is drawn from the state holder's state.
 */
export function BookingHomeView({
  fromLoginProfile = false,
  onOpenDrawer,
  accidentButton,
}: BookingHomeViewProps) {
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const [banners, bannerCallbacks] = useBanners(live);
  const cubit = useHomeStateHolder(fromLoginProfile, bannerCallbacks);
  const state = useSyncExternalStore(cubit.subscribe, () => cubit.state);
  const [animationController] = useState(() => new AnimationController());
  useEffect(() => () => animationController.dispose(), [animationController]);

  const status = tripStatusOf(state);

  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [heights] = useState(() => new SheetHeights(rebuild));
  const sheetRef = useRef<DraggableBottomSheetState | null>(null);
  // A move asked for so far is made once this render has handed the sheet its new heights.
  heights.rendered();
  useEffect(() => heights.flush());

  const controllers = useRef<{ google: GoogleMapController | null; huawei: HuaweiMapController | null }>({
    google: null,
    huawei: null,
  });
  const isHuaweiMap = useRef(false);
  const onCameraUpdate = useCallback((from: BookingHomeState) => {
    const positions = mapPositionsOf(from);
    const controller = isHuaweiMap.current ? controllers.current.huawei : controllers.current.google;
    const center = isHuaweiMap.current
      ? CameraUtil.huaweiMapCenterMapLocation
      : CameraUtil.googleMapCenterMapLocation;
    void center(
      positions.center,
      positions.driver,
      positions.dropOff,
      positions.pickUp,
      controller,
      positions.isGoingToPickUp,
    );
  }, []);
  /** Recentres on the places and the rider as they are at the tap. */
  const recentre = useCallback(() => onCameraUpdate(cubit.state), [cubit, onCameraUpdate]);

  // Where the sheet rests: the banners sit above it, never over its controls or the footer's.
  const [sheetHeight, setSheetHeight] = useState(0);
  const detailsLayer = useRef<HTMLDivElement>(null);
  const [detailsCardHeight, setDetailsCardHeight] = useState(0);
  useWidgetSize(detailsLayer, (size) => setDetailsCardHeight(size.height));

  const hasTrip = state.bookingDetail !== null;
  const serviceId = state.serviceType.id;
  const serviceChosen = serviceId !== null;
  const sendroForm = showsSendroForm(state);
  const positions = mapPositionsOf(state);
  const bottomPadding = getBottomPaddingMapView(hasTrip, state.sendroOrderConfirmed, serviceId, {
    detailsCardHeight,
    reportedMinHeight: heights.reportedMinHeight,
  });

  // The trip sheet reads the trip from the state holder itself; only the choice of sheet and the Sendro
  // form's confirmation are the home screen's to hand over.
  const { sendroOrderConfirmed } = state;
  const sheetContent = useMemo(() => {
    if (sendroForm) {
      return (
        <SendroFormBottomSheetView
          home={cubit}
          onMinHeight={heights.onMinHeight}
          onMaxHeight={heights.onMaxHeight}
          onRecentre={recentre}
          orderConfirmed={sendroOrderConfirmed}
        />
      );
    }
    return (
      <BookingBottomSheetView
        onMinHeight={heights.onMinHeight}
        onMaxHeight={heights.onMaxHeight}
        onRecentre={recentre}
        sendroReadOnlyView={<SendroFormBottomSheetSubView home={cubit} readOnly />}
      />
    );
  }, [cubit, heights, recentre, sendroForm, sendroOrderConfirmed]);

  const finding = status === BookingStatusEntity.findingDriver;
  const animationIndex = state.findingDriverAnimation ?? 0;
  // Rebuilt on a new animation or when finding ends.
  const lookingBiker = useMemo(
    () =>
      finding ? (
        <LookingBikerView
          controller={animationController}
          index={animationIndex}
          onCompleted={() => void cubit.showFindingDriverAnimation()}
        />
      ) : null,
    [animationController, animationIndex, cubit, finding],
  );

  const rideBanners = isRide(serviceId) && <PromoSnackBarView banners={banners} />;
  const homeRow = !hasTrip && !isSendro(serviceId);
  const showAccident = toDestinationStatuses.has(status);

  return (
    <BookingHomeCubitProvider cubit={cubit}>
      <div data-testid="bookingHomeView" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <style>{'@keyframes velora-home-spin { to { transform: rotate(360deg); } }'}</style>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LazyMapView
            centerLocation={positions.center}
            mapState={finding ? MapState.finding : MapState.direction}
            mapType={MapType.customer}
            isGoingToPickUp={positions.isGoingToPickUp}
            pickUpLocation={positions.pickUp}
            dropOffLocation={positions.dropOff}
            driverLocation={positions.driver}
            markerRotation={positions.heading}
            bottomPadding={bottomPadding}
            routePoints={routePointsOf(state.polylinePoints)}
            isDropOffPin={false}
            onPlatformChecked={(isHuawei) => {
              isHuaweiMap.current = isHuawei;
            }}
            onGoogleMapCreated={(controller) => {
              controllers.current.google = controller;
            }}
            onHuaweiMapCreated={(controller) => {
              controllers.current.huawei = controller;
            }}
          />
        </div>
        {lookingBiker && (
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
            {lookingBiker}
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: Math.max(detailsColumnBottom, sheetHeight),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {rideBanners}
          <div style={{ height: 8 }} />
          {homeRow && (
            <>
              <div style={{ margin: '0 8px' }}>
                <RemindersButtonView
                  showReminders={serviceChosen}
                  onTapReminders={() => cubit.showReminder(RemindersType.passengerReminders, true)}
                  onRecentre={recentre}
                  showRecentre
                />
              </div>
              <div ref={detailsLayer} style={{ paddingTop: 8 }}>
                {serviceChosen && (
                  <BookingHomeDetailsView
                    onTapField={(field: LocationFieldType) =>
                      cubit.goToPickupDropoffScreen(field, ServiceType.passengerBike)
                    }
                    pickup={state.pickupLocation}
                    dropoff={state.dropoffLocation}
                  />
                )}
              </div>
            </>
          )}
        </div>
        {/*
          The top row lies under the sheet's layer: an expanded sheet's barrier covers it, so its buttons
          take taps only while the sheet is collapsed.
        */}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          <BookingHomeTopRow
            onMenu={() => onOpenDrawer?.(cubit)}
            accidentButton={showAccident ? accidentButton?.(cubit) : null}
          />
        </div>
        {/* Lets taps through to the card and the map; the sheet takes its own. */}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <DraggableBottomSheet
            ref={(handle) => {
              sheetRef.current = handle;
              heights.sheet = handle;
            }}
            minHeight={sheetMinHeight(heights.reportedMinHeight, sendroForm, state.sendroOrderConfirmed)}
            maxHeight={heights.reportedMaxHeight}
            topInset={sheetTopInset}
            bottomInset={sheetFooterAllowance(sendroForm, state.sendroOrderConfirmed)}
            content={sheetContent}
            onCollapsedChanged={({ isCollapsed }) => {
              heights.isCollapsed = isCollapsed;
            }}
            onDraggingChanged={({ isDragging }) => {
              heights.isDragging = isDragging;
            }}
            onShownHeightChanged={setSheetHeight}
          />
        </div>
        <div data-snackbar-clear style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BookingFooterView onBooked={() => heights.onMinHeight(heights.reportedMinHeight)} />
        </div>
        {isSendro(serviceId) && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: sheetHeight + 8 }}>
            <PromoSnackBarView banners={banners} />
          </div>
        )}
      </div>
    </BookingHomeCubitProvider>
  );
}
