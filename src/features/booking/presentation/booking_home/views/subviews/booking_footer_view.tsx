/*
 * Draws the panel at the bottom of the booking home screen from the booking state and turns its
 * taps into cubit calls. The footer hands the current service to the service row, which shows the
 * chip and then either a spinner or the fare area, both driven by the same loading flag. A
 * separate pure function reduces the state to one of four cases, and the footer picks its Book
 * button from that result alone. A failed fare therefore changes the price area but not the
 * button.
 */
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import type { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import { ServiceTypeUtils } from '#shared/extensions/service_type_utils';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { defaultButtonStyle, VeloraButton } from '#shared/widgets/velora_button';
import type { BookingHomeState } from '../../cubits/booking_home_state';
import { isRide, isSendro } from '../../models/booking_home_layout';
import { useBookingHomeCubit, useBookingHomeState } from '../booking_home_provider';

/** The service chip: the service's picture, its name and a chevron; a tap anywhere on it runs the action. */
export function IconLabelButton({
  iconPath,
  label,
  onTap,
}: {
  iconPath: string | null;
  label: string;
  onTap: () => unknown;
}) {
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid="changeServiceType"
      onClick={() => tap(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(iconPath ?? '')} alt="" width={32} height={32} draggable={false} />
      <span data-testid="serviceType" style={VeloraTextStyles.paragraphSmallBold.toCss()}>
        {label}
      </span>
      <img src={assetUrl(referencedImagePaths.icChevronRight)} alt="" draggable={false} />
    </button>
  );
}

/**
 * Both variants of the Book button take this as their minimum size, so the button keeps the same
 * size when the area changes between placeholder, disabled and enabled.
 */
const fullWidth48 = { width: Number.POSITIVE_INFINITY, height: 48 };

/** A chosen service: anything but the "Choose Service" placeholder. */
const hasService = (state: BookingHomeState) => state.serviceType.id !== null;

/**
 * The whole area is one button, so a tap asks for the fare preview again whether it shows RETRY or
 * a price. The retry text and the price row share one grid cell, and on an error both price texts
 * are left out, so the two never overlap. With a total of 120, a final fare of 100 and a discount
 * of 20 it shows 120 struck through and then 100; with a discount of null or 0 it shows only 100.
 */
function FareArea() {
  const cubit = useBookingHomeCubit();
  const state = useBookingHomeState();
  const tap = useDebouncedTap();
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Leaving while the fare loads keeps a stale price from standing beside the spinner.
  if (state.loadingFare || !hasService(state)) return null;
  const texts = Il8n.current;
  // A null fare is not filtered out here; it goes on to formatDecimal as it is.
  const amount = (value: number | null) => texts.genericPesoAmount(NumberUtils.formatDecimal(value));
  return (
    <button
      type="button"
      data-testid="fareArea"
      onClick={() => tap(() => cubit.retryFarePreview())}
      style={{ display: 'grid', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      {state.errorFare && (
        <span
          data-testid="retryFare"
          style={{ gridArea: '1 / 1', alignSelf: 'center', ...VeloraTextStyles.paragraphXSmallReg.toCss() }}
        >
          {texts.genericRetry.toUpperCase()}
        </span>
      )}
      <span style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', gap: 4 }}>
        {(state.discount ?? 0) > 0 && !state.errorFare && (
          <span
            data-testid="mainFair"
            style={{ ...VeloraTextStyles.paragraphXSmallBold.toCss(), textDecoration: 'line-through' }}
          >
            {amount(state.totalFare)}
          </span>
        )}
        {!state.errorFare && (
          <span data-testid="finalFare" style={VeloraTextStyles.paragraphMediumBold.toCss()}>
            {amount(state.finalFare)}
          </span>
        )}
      </span>
    </button>
  );
}

/** The service chip, the fare preview's spinner and the fare (or "RETRY"). */
export function BookingHomeServiceView({ serviceType }: { serviceType: ServiceTypeEntity }) {
  // The chip is drawn from the prop, while the spinner and the fare area read the state. A caller
  // should pass the state's own service, as the footer does, or the chip and the price could
  // belong to different services.
  const cubit = useBookingHomeCubit();
  const state = useBookingHomeState();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 32 }}>
      <span style={{ width: 4 }} />
      <IconLabelButton
        iconPath={serviceType.image}
        label={ServiceTypeUtils.getServiceTypeNameForHomeScreen(serviceType.id)}
        onTap={() => cubit.showServiceTypePopup()}
      />
      <span style={{ flex: 1 }} />
      {state.loadingFare && (
        <span
          data-testid="fareLoading"
          role="progressbar"
          aria-label={AccessibleNames.loading}
          style={{
            width: 16,
            height: 16,
            border: `4px solid ${colorToCss(VeloraColors.primaryLight)}`,
            borderTopColor: colorToCss(VeloraColors.primary),
            borderRadius: '50%',
            animation: 'velora-home-spin 1s linear infinite',
          }}
        />
      )}
      <FareArea />
    </div>
  );
}

/** Which Book button the footer offers, by the first case that applies. */
export type BookArea = 'enabled' | 'disabled' | 'placeholder' | 'none';

/**
 * A trip in progress rules out the first two cases, so with a chosen service the result is 'none'
 * and the button disappears. With no trip, a ride gives 'enabled' once there is a trip token and
 * 'disabled' while it is null. A Sendro service gets the same choice only after its order is
 * confirmed; before that it falls through to 'none', even if a token is there.
 */
export function bookAreaOf(state: BookingHomeState): BookArea {
  const noTrip = state.bookingDetail === null;
  const ready = state.tripToken !== null ? 'enabled' : 'disabled';
  if (isRide(state.serviceType.id) && noTrip) return ready;
  if (isSendro(state.serviceType.id) && noTrip && state.sendroOrderConfirmed) return ready;
  // Reached only when neither bookable case applied, this separates having no service yet, which
  // still shows a greyed button, from a chosen service that has nothing to book.
  if (!hasService(state)) return 'placeholder';
  return 'none';
}

/**
 * The panel at the bottom edge: the service chip with the fare and, before a trip, the Book button. After
 * a booking request it runs `onBooked` (the home screen collapses its sheet).
 */
export function BookingFooterView({ onBooked }: { onBooked: () => void }) {
  const cubit = useBookingHomeCubit();
  const state = useBookingHomeState();
  // Worked out anew on each render and not stored, so the button cannot lag behind the state. The
  // 16 px gap below the service row depends on it too, and goes away together with the button.
  const area = bookAreaOf(state);
  const texts = Il8n.current;
  return (
    <div
      data-testid="bookingFooterView"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '16px 16px 24px',
        borderRadius: '16px 16px 0 0',
        background: colorToCss(VeloraColors.white),
        boxShadow: '0 -2px 8px rgba(0, 18, 31, 0.08)',
        transition: 'height 150ms ease-in',
      }}
    >
      <BookingHomeServiceView serviceType={state.serviceType} />
      {area !== 'none' && <div style={{ height: 16 }} />}
      {(area === 'enabled' || area === 'disabled') && (
        <VeloraButton
          testId="bookButton"
          style={defaultButtonStyle(area === 'disabled').copyWith({ minimumSize: fullWidth48 })}
          title={texts.book}
          disabled={area === 'disabled'}
          onPressed={async () => {
            // The callback waits for the request to finish, so the sheet does not collapse while
            // it is still running. If the request rejects, the callback is skipped; if it
            // resolves, the callback runs whatever the outcome left in the state.
            await cubit.onBookClick();
            onBooked();
          }}
        />
      )}
      {area === 'placeholder' && (
        <VeloraButton
          testId="bookButton"
          style={VeloraButtonStyles.primaryMediumDisabled.copyWith({ minimumSize: fullWidth48 })}
          title={texts.book}
          disabled
        />
      )}
    </div>
  );
}
