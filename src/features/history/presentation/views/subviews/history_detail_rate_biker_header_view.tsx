import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';
import { HistoryRatingStars } from './history_detail_driver_view';

/** The card over an unrated trip that leads to the rating screen. */
export function HistoryDetailRateBikerHeaderView({ onTap }: { onTap: () => unknown }) {
  const texts = Il8n.current;
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid="historyRateBikerHeader"
      onClick={() => tap(onTap)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        border: 0,
        borderRadius: '0 0 16px 16px',
        background: colorToCss(VeloraColors.white),
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        textAlign: 'left',
        flex: 'none',
      }}
    >
      {new SvgGenImage(referencedImagePaths.icHandTap).svg({ width: 40, height: 40 })}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{ ...VeloraTextStyles.paragraphMediumBold.toCss(), color: colorToCss(VeloraColors.text) }}
        >
          {texts.historyRateHowWasYourBikerHeader}
        </span>
        <span
          style={{
            ...VeloraTextStyles.paragraphXSmallReg.toCss(),
            color: colorToCss(VeloraColors.textSecondary),
          }}
        >
          {texts.historyRateHowWasYourBikerSubtext}
        </span>
        <HistoryRatingStars rating={0} size={24} />
      </span>
    </button>
  );
}
