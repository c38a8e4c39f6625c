import { ShimmerRows } from '#shared/widgets/status_views';

/** The placeholder rows while the first page loads, under a shimmer that runs once a second. */
export function HistoryListLoadingView() {
  return (
    <ShimmerRows
      testId="historyListLoading"
      rowTestId="historyLoadingTile"
      count={7}
      rowHeight={80}
      rowRadius={8}
      gap={12}
      style={{ padding: '16px 8px 0', overflow: 'hidden' }}
    />
  );
}
