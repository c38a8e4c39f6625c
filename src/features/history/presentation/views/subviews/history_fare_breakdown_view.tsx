import type { ReactNode } from 'react';
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import type { PaymentMethodUtilsEntity } from '#shared/extensions/payment_method_utils';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { DottedLine } from './history_rate_biker_fare_view';

const peso = (amount: number | null) => Il8n.current.genericPesoAmount(NumberUtils.formatDecimal(amount));

function Row({
  left,
  right,
  testId,
  large,
}: {
  left: ReactNode;
  right: ReactNode;
  testId?: string;
  large?: boolean;
}) {
  const style = large
    ? { ...VeloraTextStyles.paragraphLargeBold.toCss(), color: colorToCss(VeloraColors.text) }
    : { ...VeloraTextStyles.paragraphSmallReg.toCss(), color: colorToCss(VeloraColors.textSecondary) };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 0',
        ...style,
      }}
    >
      <span>{left}</span>
      <span data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
        {right}
      </span>
    </div>
  );
}

/** The fare of a trip: the final fare, and unless cancelled the total, the promo and its code; the payment. */
export function HistoryFareBreakdownView({
  isCancelled,
  discount,
  totalPrice,
  finalPrice,
  paymentMethod,
  couponCode,
}: {
  isCancelled: boolean;
  discount: number | null;
  totalPrice: number | null;
  finalPrice: number | null;
  paymentMethod: PaymentMethodUtilsEntity | null;
  couponCode: string | null;
}) {
  const texts = Il8n.current;
  return (
    <div data-testid="historyFareBreakdown" style={{ padding: '8px 16px' }}>
      <Row large left={texts.receiptTextFinalFare} right={peso(finalPrice)} testId="finalFareValue" />
      <DottedLine />
      {!isCancelled && (
        <Row left={texts.receiptTextTotalFare} right={peso(totalPrice)} testId="totalFareValue" />
      )}
      {!isCancelled && discount !== null && (
        <>
          <Row left={texts.receiptTextPromo} right={`-${peso(discount)}`} testId="promoValue" />
          <DottedLine />
        </>
      )}
      <Row
        left={paymentMethod ? texts.receiptTextPaymentMethod : ''}
        testId="paymentMethodRow"
        right={
          <>
            {paymentMethod?.image && (
              <span
                data-testid="paymentMethodIcon"
                data-icon={paymentMethod.icon}
                style={{ display: 'flex' }}
              >
                {paymentMethod.image}
              </span>
            )}
            <span style={{ width: 5 }} />
            <span data-testid="paymentMethodValue">{paymentMethod?.type.title ?? ''}</span>
          </>
        }
      />
      {!isCancelled && couponCode !== null && (
        <>
          <DottedLine />
          <Row left={texts.receiptTextPromoCode} right={couponCode} testId="promoCodeValue" />
        </>
      )}
    </div>
  );
}
