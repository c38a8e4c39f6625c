import { EnumValue } from '#shared/enums/enum_value';
import type { HistoryEntity } from '../../domain/entities/history_entity';

/** Where the history list is: the first page loading, shown, failed, or a trip's detail open over it. */
export class HistoryStatus extends EnumValue {
  static readonly loading = new HistoryStatus(0, 'loading');
  static readonly loaded = new HistoryStatus(1, 'loaded');
  static readonly error = new HistoryStatus(2, 'error');
  static readonly loadingDetail = new HistoryStatus(3, 'loadingDetail');

  static readonly values: readonly HistoryStatus[] = [
    HistoryStatus.loading,
    HistoryStatus.loaded,
    HistoryStatus.error,
    HistoryStatus.loadingDetail,
  ];

  private constructor(index: number, name: string) {
    super('HistoryStatus', index, name);
  }
}

export interface HistoryStateInit {
  drovixId?: number | null;
  status?: HistoryStatus;
  history?: HistoryEntity | null;
}

/** The history list's state: the passenger's Drovix id (0 without one), the phase and the page received last. */
export class HistoryState {
  readonly drovixId: number | null;
  readonly status: HistoryStatus;
  readonly history: HistoryEntity | null;

  constructor(init: HistoryStateInit = {}) {
    this.drovixId = init.drovixId ?? null;
    this.status = init.status ?? HistoryStatus.loading;
    this.history = init.history ?? null;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced. */
  copyWith(changes: HistoryStateInit): HistoryState {
    return new HistoryState({
      drovixId: changes.drovixId !== undefined ? changes.drovixId : this.drovixId,
      status: changes.status ?? this.status,
      history: changes.history !== undefined ? changes.history : this.history,
    });
  }
}
