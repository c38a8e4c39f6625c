import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ServiceLocator } from '../../../../../core/dependency_injection/service_locator';
import { LocationFieldType } from '../../../../../shared/enums/location_field_type';
import { ServiceType } from '../../../../../shared/enums/service_type';
import { ServiceTypeUtils } from '../../../../../shared/extensions/service_type_utils';
import { colorToCss, VeloraColors } from '../../../../../shared/resources/velora_colors';
import { VeloraTextStyles } from '../../../../../shared/resources/velora_text_styles';
import type { BookingStatusEntity } from '../../../domain/entities/booking_status_entity';
import { BookingHomeCubit } from '../cubits/booking_home_cubit';

/** Starts the screen's state holder: the overlay first, then the banner callbacks, then start-up. */
function useBookingHomeCubit(fromLoginProfile: boolean): BookingHomeCubit {
  const [cubit] = useState(() => ServiceLocator.instance.get(BookingHomeCubit));
  useEffect(() => {
    if (fromLoginProfile) cubit.showOnboardingSuccess();
    // The banners themselves come with the full home screen; the state holder needs its callbacks now.
    cubit.showPromoRemoved = () => {};
    cubit.showPromoAdded = () => {};
    cubit.showPromoError = () => {};
    cubit.showUpdateDefaultPaymentMethod = () => {};
    void cubit.onInitialize(fromLoginProfile);
    return () => void cubit.close();
  }, [cubit, fromLoginProfile]);
  return cubit;
}

/**
 * The booking home screen: the service chip, the trip ends and the trip's progress. The map and the
 * booking sheets draw from the same state.
 */
export function BookingHomeView({ fromLoginProfile = false }: { fromLoginProfile?: boolean }) {
  const cubit = useBookingHomeCubit(fromLoginProfile);
  const state = useSyncExternalStore(cubit.subscribe, () => cubit.state);
  const lastStatus = useRef<BookingStatusEntity | null>(null);
  const status = state.bookingDetail?.status ?? null;
  useEffect(() => {
    if (status === lastStatus.current) return;
    lastStatus.current = status;
    cubit.manageMarketingAnalytics(cubit.state.bookingDetail);
  }, [cubit, status]);

  const isSendro = state.serviceType.id === ServiceType.sendro.wireId;
  const canEditPlaces = state.bookingDetail === null && state.serviceType.id !== null && !isSendro;
  const field = (type: LocationFieldType, testId: string, text: string | undefined) => (
    <button
      type="button"
      data-testid={testId}
      disabled={!canEditPlaces}
      onClick={() => void cubit.goToPickupDropoffScreen(type, ServiceType.passengerBike)}
      style={{
        ...VeloraTextStyles.paragraphSmallMed.toCss(),
        width: '100%',
        textAlign: 'left',
        padding: 12,
        borderRadius: 16,
        border: `1px solid ${colorToCss(VeloraColors.neutralLine)}`,
        background: colorToCss(VeloraColors.white),
      }}
    >
      {text ?? ''}
    </button>
  );

  return (
    <div
      data-testid="bookingHomeView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        minHeight: '100%',
        boxSizing: 'border-box',
        background: colorToCss(VeloraColors.surface),
      }}
    >
      <button
        type="button"
        data-testid="serviceTypeChip"
        onClick={() => void cubit.showServiceTypePopup()}
        style={{
          ...VeloraTextStyles.paragraphMediumBold.toCss(),
          alignSelf: 'flex-start',
          padding: '8px 12px',
        }}
      >
        {ServiceTypeUtils.getServiceTypeNameForHomeScreen(state.serviceType.id)}
      </button>
      {field(LocationFieldType.pickup, 'pickupField', state.pickupLocation?.primary)}
      {field(LocationFieldType.dropoff, 'dropoffField', state.dropoffLocation?.primary)}
      {status !== null && (
        <div
          data-testid="tripStatus"
          data-status={status}
          style={VeloraTextStyles.paragraphSmallBold.toCss()}
        >
          {state.findingDriverMessage ?? ''}
        </div>
      )}
    </div>
  );
}
