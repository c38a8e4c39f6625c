/*
 * Describes the rating screen at one moment as a frozen object that is replaced rather than
 * edited. `on` builds a state from whichever values are given and fills in defaults, `copyWith`
 * derives the next state from the current one, and both go through the same private constructor.
 * `equals` compares by content, so two states built separately from the same values count as
 * equal.
 */
import { EnumValue } from '#shared/enums/enum_value';

/** Where the rating screen is: options loading, rating being sent (also the start), loaded, or failed. */
export class HistoryRateBikerStatus extends EnumValue {
  static readonly fetching = new HistoryRateBikerStatus(0, 'fetching');
  static readonly loading = new HistoryRateBikerStatus(1, 'loading');
  static readonly loaded = new HistoryRateBikerStatus(2, 'loaded');
  static readonly error = new HistoryRateBikerStatus(3, 'error');

  /**
   * Must stay below the four constants: static fields are set up in order, so above them this list
   * would hold undefined. Its order matches the indexes 0 to 3.
   */
  static readonly values: readonly HistoryRateBikerStatus[] = [
    HistoryRateBikerStatus.fetching,
    HistoryRateBikerStatus.loading,
    HistoryRateBikerStatus.loaded,
    HistoryRateBikerStatus.error,
  ];

  private constructor(index: number, name: string) {
    super('HistoryRateBikerStatus', index, name);
  }
}

export interface HistoryRateBikerStateInit {
  status?: HistoryRateBikerStatus;
  feedbackList?: readonly string[];
  selectedFeedback?: readonly string[];
  rating?: number;
  comments?: string | null;
}

/**
 * Order counts: ['B', 'A'] and ['A', 'B'] are different lists here.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The rating screen's state: the options offered, those chosen in order, the stars (0 for none), the comment. */
export class HistoryRateBikerState {
  readonly status: HistoryRateBikerStatus;
  readonly feedbackList: readonly string[];
  readonly selectedFeedback: readonly string[];
  readonly rating: number;
  readonly comments: string | null;

  private constructor(init: HistoryRateBikerStateInit) {
    this.status = init.status ?? HistoryRateBikerStatus.loading;
    // Both lists are copied before freezing, so the caller's array stays editable and later
    // changes to it don't reach this state.
    this.feedbackList = Object.freeze([...(init.feedbackList ?? [])]);
    this.selectedFeedback = Object.freeze([...(init.selectedFeedback ?? [])]);
    this.rating = init.rating ?? 0;
    this.comments = init.comments ?? null;
    Object.freeze(this);
  }

  static on(init: HistoryRateBikerStateInit = {}): HistoryRateBikerState {
    return new HistoryRateBikerState(init);
  }

  /** A copy with the named fields replaced. */
  copyWith(changes: HistoryRateBikerStateInit): HistoryRateBikerState {
    // `??` keeps the current value for null or undefined but lets 0 and an empty list through, so
    // a rating can be reset. `comments` is tested by presence, because null is a real value there:
    // `{ comments: null }` clears the comment, `{}` keeps it.
    return new HistoryRateBikerState({
      status: changes.status ?? this.status,
      feedbackList: changes.feedbackList ?? this.feedbackList,
      selectedFeedback: changes.selectedFeedback ?? this.selectedFeedback,
      rating: changes.rating ?? this.rating,
      comments: 'comments' in changes ? changes.comments : this.comments,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HistoryRateBikerState &&
      other.status === this.status &&
      other.rating === this.rating &&
      other.comments === this.comments &&
      sameList(other.feedbackList, this.feedbackList) &&
      sameList(other.selectedFeedback, this.selectedFeedback)
    );
  }

  toString(): string {
    return (
      `HistoryRateBikerState.on(status: ${this.status}, feedbackList: [${this.feedbackList.join(', ')}], ` +
      `selectedFeedback: [${this.selectedFeedback.join(', ')}], rating: ${this.rating}, comments: ${this.comments})`
    );
  }
}
