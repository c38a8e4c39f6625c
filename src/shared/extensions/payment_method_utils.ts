/*
 * Turns payment codes into schemes, icon paths, ready-made pictures and titles. Card codes go
 * through a lookup table, while the cash and card payment types are compared directly. For cash,
 * the payee refines the result, since the sender or the receiver may be the one who pays. The
 * receipt title comes from the message catalog at the time of the call, but the payee title at the
 * end is fixed English.
 */
import type { ReactElement } from 'react';
import { Payee } from '../enums/payee';
import { PaymentMethodScheme } from '../enums/payment_method_scheme';
import { ServiceType } from '../enums/service_type';
import { Il8n } from '../localization/il8n';
import { referencedImagePaths } from '../resources/asset_paths';
import { SvgGenImage } from '../resources/assets.gen';

/** A payment kind with its icon; the payments feature owns the full entity. */
export interface PaymentMethodUtilsEntity {
  readonly type: PaymentMethodScheme;
  /** The icon's asset path. */
  readonly icon: string;
  /**
   * Set on the results for a payment type; a card scheme result carries just the path.
   */
  readonly image?: ReactElement;
}

// A map, not an object: codes come from the backend, and "constructor" or "__proto__" must find nothing.
const cardSchemes: ReadonlyMap<string, readonly [PaymentMethodScheme, string]> = new Map([
  ['CASH', [PaymentMethodScheme.cash, referencedImagePaths.icCash]],
  ['MASTERCARD', [PaymentMethodScheme.mastercard, referencedImagePaths.icMastercard]],
  ['VISA', [PaymentMethodScheme.visa, referencedImagePaths.icVisa]],
  ['JCB', [PaymentMethodScheme.jcb, referencedImagePaths.icJcb]],
] as const);

/**
 * One path feeds both fields, so the icon and the picture can't drift apart.
 */
function withPicture(type: PaymentMethodScheme, icon: string): PaymentMethodUtilsEntity {
  return { type, icon, image: new SvgGenImage(icon).svg() };
}

/** Payment codes into schemes, icons and titles. Codes are upper case. */
export class PaymentMethodUtils {
  /**
   * The match is exact: "VISA" gives the Visa scheme and icon, while "visa", null or an unknown
   * code gives the scheme "none" with the cash icon. The result is never null, unlike that of
   * getPaymentTypeAndIcon.
   */
  static getCardSchemeAndIcon(code: string | null | undefined): PaymentMethodUtilsEntity {
    const found = code === null || code === undefined ? undefined : cardSchemes.get(code);
    const [type, icon] = found ?? [PaymentMethodScheme.none, referencedImagePaths.icCash];
    return { type, icon };
  }

  static getPaymentTypeAndIcon(
    type: string | null | undefined,
    payee?: string | null,
  ): PaymentMethodUtilsEntity | null {
    if (type === 'CASH') {
      // An empty payee counts as no payee; without this check it would fall through to the
      // receiver below.
      if (payee === null || payee === undefined || payee === '') {
        return withPicture(PaymentMethodScheme.cash, referencedImagePaths.icCash);
      }
      // Any payee text other than exactly "sender" is taken as the receiver.
      return withPicture(
        payee === 'sender' ? PaymentMethodScheme.cashBySender : PaymentMethodScheme.cashByReceiver,
        referencedImagePaths.icCash,
      );
    }
    if (type === 'CARD') return withPicture(PaymentMethodScheme.card, referencedImagePaths.icCard);
    return null;
  }

  static getPaymentMethodTitle(
    type: string | null | undefined,
    service: ServiceType | null | undefined,
    payee: Payee | null | undefined,
  ): string {
    const texts = Il8n.current;
    // Card is tested before the service, so a Sendro trip paid by card gets the card title and its
    // payee plays no part.
    if (type === 'CARD') return texts.receiptTextCard;
    if (service === ServiceType.sendro) {
      // A missing payee takes the receiver's text here.
      return payee === Payee.sender ? texts.receiptCashBySender : texts.receiptCashByReceiver;
    }
    return texts.receiptTextCash;
  }
}

/** The fixed title of who pays cash. */
export class PayeeExtension {
  static getTitle(payee?: Payee | null): string {
    if (payee === Payee.sender) return 'Cash By Sender';
    if (payee === Payee.receiver) return 'Cash By Receiver';
    return 'Cash';
  }
}
