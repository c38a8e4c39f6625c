/*
 * Keeps the passenger's notes as plain text under one preference key and reports each change to
 * analytics.
 */
import { token } from '#core/dependency_injection/service_locator';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import {
  type BookingEventReporter,
  reportWithoutWaiting,
  storedServiceTypeId,
} from './booking_event_reporter';

/** The passenger's notes to the rider, sent with the trip request. */
export interface NotesToBikerService {
  getNotes(): Promise<string | null>;
  updateNotes(notes: string): Promise<void>;
}
export const NotesToBikerService = token<NotesToBikerService>('NotesToBikerService');

export class NotesToBikerServiceImpl implements NotesToBikerService {
  constructor(
    private readonly prefs: SharedPrefsService,
    private readonly analytics: BookingEventReporter,
  ) {}

  getNotes(): Promise<string | null> {
    return this.prefs.getValue(SharedPrefsKeys.notesToBiker, PrefTypes.string);
  }

  /**
   * The stored service type is read first because the event carries it; if that read rejects,
   * nothing is reported or stored. The report is not awaited, so analytics does not delay the
   * write, whose failure does reach the caller.
   */
  async updateNotes(notes: string): Promise<void> {
    const serviceType = await storedServiceTypeId(this.prefs);
    reportWithoutWaiting(this.analytics, 'cs_set_notes', { notes, service_type: serviceType });
    await this.prefs.setValue(SharedPrefsKeys.notesToBiker, notes);
  }
}
