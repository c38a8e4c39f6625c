import { SvgGenImage } from '#shared/resources/assets.gen';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** A label, and below it the value with the icon just right of it, named by what it shows. */
export function CardDetailTile({
  label,
  value,
  iconPath,
  iconLabel,
}: {
  label: string;
  value: string;
  iconPath: string;
  iconLabel: string;
}) {
  return (
    <div data-testid="cardDetailTile" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={VeloraTextStyles.paragraphXSmallReg.toCss()}>{label}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="cardDetailValue" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
          {value}
        </span>
        {iconPath !== '' && new SvgGenImage(iconPath).svg({ width: 32, height: 32, label: iconLabel })}
      </div>
    </div>
  );
}
