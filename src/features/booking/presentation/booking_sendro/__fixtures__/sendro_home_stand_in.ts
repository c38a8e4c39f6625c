import { LatLngEntity } from '#map/models/lat_lng_entity';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import type { RemindersType } from '#shared/enums/reminders_type';
import { type BookingHomeFields, BookingHomeState } from '../../booking_home/cubits/booking_home_state';
import type { SendroOrderSheetHome } from '../views/sendro_order_sheet_home';

/**
 * A home screen for the order sheet without the home screen: a state the caller sets and a record of the
 * actions the sheet called. Each action may be given a reaction (a test page opens the real sheets).
 */
export class SendroHomeStandIn implements SendroOrderSheetHome {
  private current = BookingHomeState.initial(new LatLngEntity({ latitude: 14.5547, longitude: 121.0244 }));
  private readonly listeners = new Set<() => void>();
  readonly calls: string[] = [];
  reactions: Partial<Record<string, (...args: unknown[]) => unknown>> = {};

  get state(): BookingHomeState {
    return this.current;
  }

  /** A new state with the given fields replaced, told to every listener. */
  set(changes: Partial<BookingHomeFields>): void {
    this.current = this.current.copyWith(changes);
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private record(name: string, ...args: unknown[]): unknown {
    const shown = args.map((arg) =>
      typeof arg === 'object' && arg !== null && 'name' in arg ? String(arg.name) : String(arg),
    );
    this.calls.push(`${name}(${shown.join(', ')})`);
    return this.reactions[name]?.(...args);
  }

  showReminder(type: RemindersType, isForced = false) {
    return this.record('showReminder', type, isForced);
  }
  gofillUpSendroForm(field: LocationFieldType) {
    return this.record('gofillUpSendroForm', field);
  }
  showSendroItemDetailsSheet() {
    return this.record('showSendroItemDetailsSheet');
  }
  showPaymentOptions() {
    return this.record('showPaymentOptions');
  }
  showNotesToBikerSheet() {
    return this.record('showNotesToBikerSheet');
  }
  showPromo() {
    return this.record('showPromo');
  }
  sendroConfirmOrder() {
    return this.record('sendroConfirmOrder');
  }
}
