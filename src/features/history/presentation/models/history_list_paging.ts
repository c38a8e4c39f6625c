import type { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import type { HistoryEntity } from '../../domain/entities/history_entity';

/** Asks for the page after `offset` trips and hands it to `onLoaded`; ends however the request ended. */
export type LoadMoreHistory = (offset: number, onLoaded: (page: HistoryEntity) => void) => Promise<void>;

/**
 * The trips the history list shows and its paging: the first page is taken from the state, each later
 * page is asked for when the list is scrolled to its end, one request at a time, at the offset of the
 * trips on screen. There is no end mark: an empty page adds nothing and the same offset is asked again.
 */
export class HistoryListPaging {
  private shown: readonly HistoryItemEntity[] = [];
  private loadingNext = false;

  constructor(
    private readonly loadMore: LoadMoreHistory,
    private readonly onChanged: () => void,
  ) {}

  get trips(): readonly HistoryItemEntity[] {
    return this.shown;
  }

  get isLoadingNext(): boolean {
    return this.loadingNext;
  }

  /** On every new state: the first page that holds trips fills the empty list. */
  takeFirstPage(history: HistoryEntity | null): void {
    if (this.shown.length === 0 && history?.history && history.history.length > 0) {
      this.shown = [...history.history];
    }
  }

  /**
   * On every scroll: at the end of the list (an edge whose offset is not 0, so never the top) the next
   * page is asked for, unless one is on its way.
   */
  async onScroll(position: { offset: number; atEdge: boolean }): Promise<void> {
    if (this.loadingNext || !position.atEdge || position.offset === 0) return;
    this.loadingNext = true;
    this.onChanged();
    try {
      await this.loadMore(this.shown.length, (page) => {
        this.shown = [...this.shown, ...(page.history ?? [])];
        this.onChanged();
      });
    } finally {
      this.loadingNext = false;
    }
  }
}
