import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** One line of the fare: a label and its amount, with a minus only when told it is taken off. */
export function FareBreakdownView({
  label,
  amount,
  isNegative = false,
}: {
  label: string;
  amount: number;
  isNegative?: boolean;
}) {
  const text = Il8n.current.genericPesoAmount(NumberUtils.formatDecimal(amount));
  return (
    <div
      data-testid="fareBreakdown"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        ...VeloraTextStyles.paragraphSmallReg.toCss(),
        color: colorToCss(VeloraColors.textSecondary),
      }}
    >
      <span>{label}</span>
      <span data-testid="fareBreakdownAmount">{isNegative ? `-${text}` : text}</span>
    </div>
  );
}
