/*
 * Draws the total row of the receipt. The amount is formatted as a decimal and then put into the
 * localized peso text, so 40 reads ₱40.00.
 */
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** "Final Fare" and its amount, both bold. */
export function FinalFareView({ amount }: { amount: number }) {
  const texts = Il8n.current;
  // Set on the row, so label and amount both inherit it.
  const bold = { ...VeloraTextStyles.paragraphMediumBold.toCss(), color: colorToCss(VeloraColors.text) };
  return (
    <div data-testid="finalFare" style={{ display: 'flex', justifyContent: 'space-between', ...bold }}>
      <span>{texts.receiptTextFinalFare}</span>
      <span data-testid="finalFareAmount">{texts.genericPesoAmount(NumberUtils.formatDecimal(amount))}</span>
    </div>
  );
}
