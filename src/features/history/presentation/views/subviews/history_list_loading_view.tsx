import { colorToCss, VeloraColors } from '../../../../../shared/resources/velora_colors';

const placeholderCount = 7;
const shimmerCss =
  '@keyframes historyListShimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }';

/** The placeholder rows while the first page loads, under a shimmer that runs once a second. */
export function HistoryListLoadingView() {
  const base = colorToCss(VeloraColors.primaryLight);
  return (
    <div data-testid="historyListLoading" style={{ padding: '16px 8px 0', overflow: 'hidden' }}>
      <style>{shimmerCss}</style>
      {Array.from({ length: placeholderCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never move.
          key={i}
          data-testid="historyLoadingTile"
          style={{
            height: 80,
            marginBottom: 12,
            borderRadius: 8,
            background: `linear-gradient(90deg, ${base} 0%, ${colorToCss(VeloraColors.white)} 50%, ${base} 100%)`,
            backgroundSize: '200% 100%',
            animation: 'historyListShimmer 1s linear infinite',
          }}
        />
      ))}
    </div>
  );
}
