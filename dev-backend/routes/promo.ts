import { errorReply, json, type RouteReply, type Router } from '../http';
import type { BackendState } from '../state';
import { requireBearer } from './auth';

/** A coupon the stand-in offers: who may see it, and what the list shows of it. */
interface Coupon {
  readonly value: string;
  readonly title: string;
  readonly body: string;
  /** End of validity, seconds since the epoch; none for an open-ended coupon. */
  readonly endDate: number | null;
  readonly services: readonly string[];
  readonly zones: readonly string[];
  readonly paymentMethods: readonly ('cash' | 'card')[];
}

const metroManila = ['Metro Manila'];
const bothServices = ['passenger_bike', 'sendro_bike'];

/** The coupons on offer, in the order the list shows them. */
export const coupons: readonly Coupon[] = [
  {
    value: 'VELORA50',
    title: '₱50 off',
    body: '₱50 off your next ride or delivery',
    endDate: 1804420800,
    services: bothServices,
    zones: metroManila,
    paymentMethods: ['cash', 'card'],
  },
  {
    value: 'SAVE20',
    title: '20% off',
    body: '20% off rides in Metro Manila',
    endDate: null,
    services: ['passenger_bike'],
    zones: metroManila,
    paymentMethods: ['cash', 'card'],
  },
  {
    value: 'CARDRIDE100',
    title: '₱100 off with a card',
    body: '₱100 off when you pay by card',
    endDate: 1801396800,
    services: bothServices,
    zones: metroManila,
    paymentMethods: ['card'],
  },
  {
    value: 'SENDRO30',
    title: '₱30 off deliveries',
    body: '₱30 off your Sendro delivery',
    endDate: 1814356800,
    services: ['sendro_bike'],
    zones: metroManila,
    paymentMethods: ['cash', 'card'],
  },
  {
    value: 'HOLIDAY25',
    title: '25% off the holidays',
    body: '25% off rides during the holidays',
    endDate: 1801396800,
    services: bothServices,
    zones: metroManila,
    paymentMethods: ['cash', 'card'],
  },
];

/** Listed coupons the fare preview refuses, with the reason it gives. */
export const refusedCoupons: Readonly<Record<string, string>> = {
  HOLIDAY25: 'promos: This promo has already been fully redeemed.',
};

/** The fare preview's answer to a code it does not take: the coupon's own reason, else the general one. */
export function promoRefusal(code: string): RouteReply {
  return errorReply(
    400,
    'PROMO_CODE_INVALID',
    refusedCoupons[code] ?? "promos: The promo entered doesn't match any active offers.",
  );
}

export function registerPromoRoutes(router: Router, state: BackendState): void {
  router.on(
    'GET',
    '/promo/coupons',
    (req) =>
      requireBearer(state, req) ??
      (() => {
        const serviceType = req.query.get('service_type') ?? '';
        const zone = req.query.get('service_zone') ?? '';
        const paymentMethod = req.query.get('payment_method') ?? '';
        const region = req.query.get('service_region') ?? '';
        const offered =
          region !== 'PH'
            ? []
            : coupons.filter(
                (c) =>
                  c.services.includes(serviceType) &&
                  c.zones.includes(zone) &&
                  (c.paymentMethods as readonly string[]).includes(paymentMethod),
              );
        return json(200, {
          coupons: offered.map((c) => ({
            title: c.title,
            body: c.body,
            value: c.value,
            end_date: c.endDate,
          })),
        });
      })(),
  );
}
