/*
 * Draws the fare block of a trip: the final price, a dotted rule and the payment method with its
 * icon. The payment record and the payee are first reduced to one wording and one icon path, and
 * the view then sets these beside the amount taken from the trip's details. Labels and the amount
 * go through the localized texts, while the payment wordings are fixed English. No state is kept,
 * so a render depends on the props and the current localization alone.
 */
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import type {
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/** How the trip was paid, as this screen words it: "Cash " keeps its trailing blank. */
export function ratePaymentText(
  payment: HistoryPaymentEntity | null | undefined,
  payee: string | null | undefined,
): { text: string; icon: string } {
  // The card check comes first, so a card trip reads "Card" even when the payee is 'sender'. A
  // null payment or another type falls through to the cash wordings.
  if (payment?.paymentMethodType === 'CARD') return { text: 'Card', icon: referencedImagePaths.icCard };
  // Only null and undefined count as absent here. The comparison is exact: 'sender' gives "Cash By
  // Sender", and every other text, the empty one included, gives "Cash By Receiver".
  const text =
    payee === null || payee === undefined
      ? 'Cash '
      : payee === 'sender'
        ? 'Cash By Sender'
        : 'Cash By Receiver';
  return { text, icon: referencedImagePaths.icCash };
}

/** The dotted rule between the lines of a fare. */
export function DottedLine() {
  return (
    <div
      data-testid="dottedLine"
      style={{ borderTop: `1px dotted ${colorToCss(VeloraColors.neutralLine)}`, height: 0 }}
    />
  );
}

/** The final fare and the payment method of the trip. */
export function HistoryRateBikerFareView({
  details,
  paymentEntity,
  payee,
}: {
  details: HistoryItemEntity;
  paymentEntity?: HistoryPaymentEntity | null;
  payee?: string | null;
}) {
  const texts = Il8n.current;
  const payment = ratePaymentText(paymentEntity, payee);
  const label = {
    ...VeloraTextStyles.paragraphSmallReg.toCss(),
    color: colorToCss(VeloraColors.textSecondary),
  };
  // Shared by the amount and the payment text. The latter adds white-space "pre", without which
  // the browser would collapse the trailing blank of "Cash ".
  const value = { ...VeloraTextStyles.paragraphSmallBold.toCss(), color: colorToCss(VeloraColors.text) };
  const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
  return (
    <div style={{ margin: '0 8px' }}>
      <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(VeloraColors.background)}`, margin: 0 }} />
      <div style={{ height: 8 }} />
      <div data-testid="finalFareRow" style={row}>
        <span data-testid="finalFareText" style={label}>
          {texts.receiptTextFinalFare}
        </span>
        <span data-testid="finalFareValue" style={value}>
          {texts.genericPesoAmount(NumberUtils.formatDecimal(details.price?.final ?? null))}
        </span>
      </div>
      <div style={{ height: 12 }} />
      <DottedLine />
      <div style={{ height: 12 }} />
      <div data-testid="paymentMethodRow" style={row}>
        <span data-testid="paymentMethodText" style={label}>
          {texts.receiptTextPaymentMethod}
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="paymentMethodIcon" data-icon={payment.icon} style={{ display: 'flex' }}>
            {new SvgGenImage(payment.icon).svg({ width: 24, height: 24 })}
          </span>
          <span style={{ width: 5 }} />
          <span data-testid="paymentMethodValue" style={{ ...value, whiteSpace: 'pre' }}>
            {payment.text}
          </span>
        </span>
      </div>
    </div>
  );
}
