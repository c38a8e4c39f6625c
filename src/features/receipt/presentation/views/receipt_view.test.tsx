// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { ReceiptView, receiptSample } from './receipt_view';
import { FareBreakdownView } from './subviews/fare_breakdown_view';

beforeAll(async () => {
  // The view's text styles may scale with the screen, so the sizing is configured before the first
  // render.
  ScreenUtil.configure(veloraScreenUtilOptions);
});
afterEach(() => cleanup());

/**
 * Gives an empty array when nothing matches. Comparing with a one-element array therefore also
 * proves that the element appears exactly once.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((element) => element.textContent);

describe('the receipt', () => {
  it('shows the sample ticket: fares, payment, promo code, places and rider', () => {
    render(<ReceiptView />);
    expect(texts('receiptBookingId')).toEqual([`Booking ID - ${receiptSample.bookingId}`]);
    expect(texts('finalFareAmount')).toEqual(['₱40.00']);
    // The two lines add up to the final fare above: 190 less 150 is 40.
    expect(texts('fareBreakdownAmount')).toEqual(['₱190.00', '-₱150.00']);
    expect(texts('receiptPaymentMethod')).toEqual(['Cash']);
    expect(texts('receiptPromoCode')).toEqual(['VLXMALAKAS']);
    expect(texts('pickUpAddressMain')).toEqual([receiptSample.pickUpMain]);
    expect(texts('dropOffAddressMain')).toEqual([receiptSample.dropOffMain]);
    expect(texts('bikerName')).toEqual([receiptSample.riderName]);
  });

  // An absent flag must read like false, which the view gets from its parameter default. When set,
  // the minus stands before the peso sign.
  it.each([
    [undefined, '₱1,234.50'],
    [false, '₱1,234.50'],
    [true, '-₱1,234.50'],
  ])('a fare line with the negative flag %s reads %s', (isNegative, shown) => {
    render(<FareBreakdownView label="Promo" amount={1234.5} isNegative={isNegative} />);
    expect(texts('fareBreakdownAmount')).toEqual([shown]);
  });
});
