/*
 * Draws one row of the history list as a single button and works out the texts in it. The trip
 * supplies service, destination, time and fare, while the status comes separately from the caller
 * and decides both the status view and whether the fare is shown as zero. Taps go through a
 * debouncer that belongs to the row and is disposed with it.
 */
import { useEffect, useState } from 'react';
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import { HistoryItemStatus } from '#shared/extensions/history_utils';
import { ServiceTypeUtils } from '#shared/extensions/service_type_utils';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';
import { readableTripTime } from '../../models/history_helper';
import { HistoryStatusView } from '../subviews/history_status_view';

/** The drop-off's display name, as a saved place without a name shows it; empty without a drop-off. */
export function historyDestination(trip: HistoryItemEntity): string {
  // Wrapping the bare address in a location entity reuses its `primary` naming instead of
  // repeating that rule here.
  return trip.dropoff ? new BookingLocationEntity({ address: trip.dropoff }).primary : '';
}

/** The fare a row shows: nothing is charged for a cancelled trip. */
export function historyTileFare(trip: HistoryItemEntity, status: HistoryItemStatus): string {
  // A cancelled trip formats 0 even when a final price is stored, so a stored 1234.5 is not shown
  // for it. With another status a missing price or final amount is passed on as null, while a real
  // 0 stays 0.
  return NumberUtils.formatDecimal(status === HistoryItemStatus.cancelled ? 0 : (trip.price?.final ?? null));
}

/**
 * Cutting a text off with dots needs all three settings, and a box that may shrink: the middle
 * column sets `minWidth: 0`, without which a long destination would widen the row instead.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * One trip of the history: service, destination and time at the left, status and fare at the right. A tap
 * runs the action once; further taps wait until it has ended and 500 ms more.
 */
export function HistoryTile({
  trip,
  status,
  onTap,
}: {
  trip: HistoryItemEntity;
  status: HistoryItemStatus;
  onTap: () => unknown;
}) {
  // Created lazily and kept in state, so a re-render keeps the same debouncer. A new one on each
  // render would forget that a tap is still running and let a second one through.
  const [debouncer] = useState(() => new TapDebouncer(() => {}));
  // The inner function is the effect's cleanup, so the debouncer is disposed when the row leaves
  // the list, not when it appears.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const texts = Il8n.current;
  const secondary = {
    ...VeloraTextStyles.paragraphXSmallReg.toCss(),
    color: colorToCss(VeloraColors.textSecondary),
  };
  return (
    <button
      type="button"
      data-testid="historyTile"
      data-trip-id={trip.tripId ?? ''}
      onClick={() => void debouncer.press(onTap)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        border: 0,
        borderRadius: 8,
        background: colorToCss(VeloraColors.white),
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span data-testid="serviceIcon" style={{ width: 32, height: 32, flex: 'none', display: 'flex' }}>
        {ServiceTypeUtils.getServiceTypeIcon(trip.serviceId)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          data-testid="serviceName"
          style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), color: colorToCss(VeloraColors.text) }}
        >
          {ServiceTypeUtils.getServiceTypeName(trip.serviceId)}
        </span>
        <span data-testid="destination" style={{ ...secondary, ...ellipsis }}>
          {texts.historyDestinationPlaceholder(historyDestination(trip))}
        </span>
        <span data-testid="tripTime" style={secondary}>
          {readableTripTime(trip.updatedAt)}
        </span>
      </span>
      <span
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}
      >
        <HistoryStatusView status={status} />
        <span
          data-testid="tripFare"
          style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), color: colorToCss(VeloraColors.text) }}
        >
          {historyTileFare(trip, status)}
        </span>
      </span>
    </button>
  );
}
