import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** What the list shows before the passenger's first trip. */
export function HistoryEmptyListView() {
  const texts = Il8n.current;
  return (
    <div
      data-testid="historyEmptyList"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      {new SvgGenImage(referencedImagePaths.icNothingToShow).svg({ width: 280, height: 280 })}
      <div
        data-testid="historyNothingToShow"
        style={{ ...VeloraTextStyles.h4Bold.toCss(), color: colorToCss(VeloraColors.text) }}
      >
        {texts.historyNothingToShow}
      </div>
      <div
        data-testid="historyNothingToShowSubText"
        style={{
          ...VeloraTextStyles.paragraphSmallReg.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
        }}
      >
        {texts.historyNothingToShowSubText}
      </div>
    </div>
  );
}
