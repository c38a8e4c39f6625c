import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { HistoryUtils } from '#shared/extensions/history_utils';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { HistoryCubit } from '../cubits/history_cubit';
import { HistoryListPaging } from '../models/history_list_paging';
import { HistoryStatus } from '../models/history_state';
import { HistoryTile } from './common/history_tile';
import { HistoryEmptyListView } from './subviews/history_empty_list_view';
import { HistoryListLoadingView } from './subviews/history_list_loading_view';

/** The scroll position as the paging reads it: its offset, and whether it stands at either end. */
function positionOf(list: HTMLElement): { offset: number; atEdge: boolean } {
  const offset = list.scrollTop;
  const atEnd = Math.ceil(offset + list.clientHeight) >= list.scrollHeight;
  return { offset, atEdge: offset <= 0 || atEnd };
}

/** The passenger's trips, newest first, more of them as the list reaches its end. */
export function HistoryView() {
  const [cubit, state] = useCubit(HistoryCubit);
  const close = useCloseRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [paging] = useState(
    () => new HistoryListPaging((offset, onLoaded) => cubit.onLoadMoreHistory(offset, onLoaded), rebuild),
  );
  const list = useRef<HTMLDivElement>(null);
  const texts = Il8n.current;

  paging.takeFirstPage(state.history);

  const status = state.status;
  const showList =
    status === HistoryStatus.loadingDetail || (status === HistoryStatus.loaded && paging.trips.length > 0);

  useEffect(() => {
    const element = list.current;
    if (!showList || !element) return;
    const onScroll = () => void paging.onScroll(positionOf(element));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [showList, paging]);

  let body: ReactElement | null = null;
  if (status === HistoryStatus.loading) body = <HistoryListLoadingView />;
  else if (status === HistoryStatus.loaded && paging.trips.length === 0) body = <HistoryEmptyListView />;
  else if (showList) {
    body = (
      <div ref={list} data-testid="historyList" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 16 }} />
        {paging.trips.map((trip, index) => (
          // Rows are only ever appended, and a trip can come twice when the list moved between pages.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <div key={`${trip.tripId ?? ''}-${index}`} style={{ padding: '0 8px 12px' }}>
            <HistoryTile
              trip={trip}
              status={HistoryUtils.getHistoryItemStatus(trip.status)}
              onTap={() => cubit.onTapHistoryItem(trip)}
            />
          </div>
        ))}
        {(state.drovixId ?? 0) >= 1 && (
          <div style={{ padding: '0 8px 16px' }}>
            <VeloraButton
              testId="viewOlderHistoryButton"
              title={texts.genericOldHistory}
              onPressed={() => cubit.goToOldHistory()}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <div
      data-testid="HistoryViewRoute"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.background),
      }}
    >
      <VeloraAppbar title={texts.history} onBack={() => close()} />
      {body}
    </div>
  );
}
