/*
 * Checks how the history list grows page by page as the user scrolls. The paging object takes a
 * first page, then asks a loader for more when the list reaches its end, using the number of trips
 * held as the offset. The loader is a mock that hands rows back through a callback, so a failed
 * request is simply one that never calls it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import { HistoryEntity } from '../../domain/entities/history_entity';
import { HistoryListPaging, type LoadMoreHistory } from './history_list_paging';

/**
 * Ids count up from the given start: page(3, 50) holds t50, t51 and t52, so a test can tell which
 * page a row came from.
 */
const page = (count: number, from = 0) =>
  new HistoryEntity({
    history: Array.from({ length: count }, (_, i) => new HistoryItemEntity({ tripId: `t${from + i}` })),
  });

const atEnd = { offset: 500, atEdge: true };

/** A list whose next pages come back in the given sizes, in order. */
function listWith(nextPages: readonly (number | 'failed')[]) {
  // Copied because shift removes entries, and the caller's list is read-only.
  const sizes = [...nextPages];
  const loadMore = vi.fn<LoadMoreHistory>(async (offset, onLoaded) => {
    const next = sizes.shift();
    // A failed or exhausted entry still resolves, but delivers no rows, so the offset does not
    // move.
    if (next !== undefined && next !== 'failed') onLoaded(page(next, offset));
  });
  const onChanged = vi.fn();
  return { paging: new HistoryListPaging(loadMore, onChanged), loadMore, onChanged };
}

describe('HistoryListPaging', () => {
  it('takes the first page from the state once, only when it holds trips', () => {
    const { paging } = listWith([]);
    paging.takeFirstPage(new HistoryEntity());
    paging.takeFirstPage(page(0));
    expect(paging.trips).toHaveLength(0);
    paging.takeFirstPage(page(10));
    paging.takeFirstPage(page(3, 50));
    expect(paging.trips.map((t) => t.tripId)).toEqual(page(10).history?.map((t) => t.tripId));
  });

  it.each([
    ['full pages', [10, 10], [10, 20, 30]],
    ['a short page, then empty ones: the same offset again and again', [4, 0, 0], [10, 14, 14, 14]],
    ['a failed page asks the same offset next time', ['failed', 10], [10, 10, 20]],
  ] as const)('%s: offsets %j', async (_case, nextPages, offsets) => {
    const { paging, loadMore } = listWith(nextPages);
    paging.takeFirstPage(page(10));
    // Awaited one by one, since a scroll during a running request is ignored. There is one more
    // scroll than there are pages; with 10 rows and pages of 4, 0 and 0 the offsets are 10, 14, 14
    // and 14.
    for (let i = 0; i < offsets.length; i++) await paging.onScroll(atEnd);
    expect(loadMore.mock.calls.map(([offset]) => offset)).toEqual(offsets);
    // The last scroll finds no page left and adds nothing, so its offset equals the final number
    // of trips.
    expect(paging.trips).toHaveLength(offsets.at(-1) ?? 0);
  });

  it.each([
    ['the top of the list', { offset: 0, atEdge: true }],
    ['the middle of the list', { offset: 120, atEdge: false }],
  ])('scrolling to %s asks for nothing', async (_case, position) => {
    const { paging, loadMore } = listWith([10]);
    paging.takeFirstPage(page(10));
    await paging.onScroll(position);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks for one page at a time and is ready again once the request has ended', async () => {
    let finish: () => void = () => {};
    const loadMore = vi.fn<LoadMoreHistory>(
      (offset, onLoaded) =>
        new Promise<void>((resolve) => {
          // Set when the loader is called, so the test decides when the first request delivers its
          // rows and ends.
          finish = () => {
            onLoaded(page(10, offset));
            resolve();
          };
        }),
    );
    const onChanged = vi.fn();
    const paging = new HistoryListPaging(loadMore, onChanged);
    paging.takeFirstPage(page(10));
    const first = paging.onScroll(atEnd);
    expect(paging.isLoadingNext).toBe(true);
    // These two scrolls resolve at once without a request; had they waited for the running one,
    // the test would hang here.
    await paging.onScroll(atEnd);
    await paging.onScroll(atEnd);
    expect(loadMore).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(paging.isLoadingNext).toBe(false);
    // One rebuild for the flag, one for the appended rows; clearing the flag rebuilds nothing.
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Not awaited, because this second request is never finished. Its offset of 20 is the first 10
    // trips plus the 10 appended.
    void paging.onScroll(atEnd);
    expect(loadMore.mock.calls.map(([offset]) => offset)).toEqual([10, 20]);
  });
});
