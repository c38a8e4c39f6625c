/*
 * Draws the two cards of the order sheet from plain props, holding no state of its own. Values
 * come in already read from the home state, and taps go back out through the callbacks. Both cards
 * turn raw values into rows of `SendroPrimaryField` and `SendroSecondaryField`, deciding here
 * whether a row counts as filled, since the rows do not work that out themselves. A filled row
 * shows its value and an unfilled one its prompt. The two cards can be rendered independently of
 * each other.
 */
import type { Ref } from 'react';
import type { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import type { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { Assets, SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors, withOpacity } from '#shared/resources/velora_colors';
import { SendroPrimaryField, SendroSecondaryField } from './sendro_form_fields';

/**
 * Exported so that the confirm area of the order sheet casts the same shadow as the two cards.
 */
export const softShadow = `0 4px 16px ${colorToCss(withOpacity(VeloraColors.black, 0.08))}`;
const divider = colorToCss(VeloraColors.background);
/**
 * The 24 by 24 size matches the icon slot that the field rows reserve, so a change here needs the
 * same change to `iconSize` there.
 */
const icon = (image: SvgGenImage) => image.svg({ width: 24, height: 24 });

/** "5 kg | food": the weight, its unit and the type as it goes over the wire. */
export function sendroItemText(item: SendroItemEntity): string {
  // A missing part becomes an empty string while the space and the bar stay. Weight 5, unit kg and
  // type food give "5 kg | food"; without the type the text is "5 kg | ", bar included.
  return `${item.weight ?? ''} ${item.unit ?? ''} | ${item.type ?? ''}`;
}

/** The card with the pick-up, the drop-off and the item, grown out of the handle's blue band. */
export function SendroFormAddressItemView({
  onTapField,
  onTapItem,
  pickupText,
  dropoffText,
  senderDetails,
  recipientDetails,
  item,
  readOnly,
  placesRef,
}: {
  /**
   * One callback serves both trip ends; the argument tells the owner which row was tapped.
   */
  onTapField: (field: LocationFieldType) => unknown;
  onTapItem: () => unknown;
  /**
   * Undefined and null both mean that no place is chosen, and the row then shows its prompt with
   * the required mark.
   */
  pickupText?: string | null;
  dropoffText?: string | null;
  /**
   * The contact is tested separately from the place, so a row can show a chosen address above the
   * plain contact label.
   */
  senderDetails?: SendroDetailsEntity | null;
  recipientDetails?: SendroDetailsEntity | null;
  item?: SendroItemEntity | null;
  /**
   * Reaches the rows in two ways: the trip-end rows get a null `onTap`, while the item row keeps
   * its callback and is switched off through `isEnabled`.
   */
  readOnly: boolean;
  /** The box of the pick-up and drop-off rows, for a sheet that keeps them in sight when collapsed. */
  placesRef?: Ref<HTMLDivElement>;
}) {
  const texts = Il8n.current;
  // One flag drives both the text and `hasValue` of the item row, so `sendroItemText` is never
  // called without an item.
  const hasItem = item !== undefined && item !== null;
  // The blue strip sits behind the top of the white card and shows through around its rounded
  // corners. Its -8 offsets cancel the 8px side padding of the sheet, letting it line up with the
  // handle band above. The card must stay positioned and come after the strip, or the strip would
  // paint over it. The `placesRef` box ends before the divider, which keeps the item row out of
  // the height measured for the collapsed sheet.
  return (
    <div data-testid="sendroFormAddressItemView" style={{ position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: -8,
          right: -8,
          height: 30,
          background: colorToCss(VeloraColors.secondaryBlue),
        }}
      />
      <div
        style={{
          position: 'relative',
          paddingTop: 16,
          borderRadius: 16,
          background: colorToCss(VeloraColors.white),
          boxShadow: softShadow,
        }}
      >
        <div ref={placesRef}>
          <SendroPrimaryField
            testId="pickUpTextField"
            icon={icon(Assets.images.icPickup)}
            title={texts.sendroPickupFrom}
            label={texts.sendroSenderDetails}
            value={pickupText}
            hasValue={pickupText !== undefined && pickupText !== null}
            contact={senderDetails}
            hasContact={senderDetails !== undefined && senderDetails !== null}
            isRequired
            showConnector
            onTap={readOnly ? null : () => onTapField(LocationFieldType.pickup)}
          />
          <SendroPrimaryField
            testId="dropOffTextField"
            icon={icon(Assets.images.icDropoff)}
            title={texts.sendroDropoffTo}
            label={texts.sendroRecipientDetails}
            value={dropoffText}
            hasValue={dropoffText !== undefined && dropoffText !== null}
            contact={recipientDetails}
            hasContact={recipientDetails !== undefined && recipientDetails !== null}
            isRequired
            showConnector={false}
            onTap={readOnly ? null : () => onTapField(LocationFieldType.dropoff)}
          />
        </div>
        <div style={{ height: 1, margin: '0 16px', background: divider }} />
        <SendroSecondaryField
          testId="setItemDetails"
          icon={icon(Assets.images.icSetItem)}
          title={texts.sendroSetItemDetails}
          value={hasItem ? sendroItemText(item) : null}
          hasValue={hasItem}
          bottomLeftRadius={16}
          bottomRightRadius={16}
          isRequired
          isEnabled={!readOnly}
          onTap={onTapItem}
        />
      </div>
    </div>
  );
}

/** The card with the payment method, the notes to the rider and the promo code. */
export function SendroPaymentNotesPromoView({
  onTapPayment,
  onTapNotes,
  onTapPromo,
  promoCode,
  notes,
  paymentMethod,
  hasTripToken,
  readOnly,
}: {
  onTapPayment: () => unknown;
  onTapNotes: () => unknown;
  onTapPromo: () => unknown;
  promoCode?: string | null;
  /**
   * An empty string counts as no notes, so clearing the text brings the prompt back.
   */
  notes?: string | null;
  paymentMethod?: PaymentMethodWithIconEntity | null;
  /**
   * Switches the promo row on and picks its active icon. Without a token the row stays disabled
   * even when the card is not read-only.
   */
  hasTripToken: boolean;
  readOnly: boolean;
}) {
  const texts = Il8n.current;
  // Folds undefined into null so that the single `!== null` test below covers both.
  const method = paymentMethod ?? null;
  // The cash icon stands in both when no method is chosen and when the chosen one has no icon
  // path, in line with the cash prompt used as the row's title.
  const paymentIcon = new SvgGenImage(method?.iconPath ?? referencedImagePaths.icCash);
  // The rows paint their own white backgrounds, so the outer corners are rounded on the first and
  // last row as well as on this box; a row added at either end has to take over those radii. The
  // payment row leaves out the divider because nothing lies above it.
  return (
    <div
      data-testid="sendroPaymentNotesPromoView"
      style={{ marginTop: 8, borderRadius: 16, boxShadow: softShadow }}
    >
      <SendroSecondaryField
        testId="paymentMethodTab"
        icon={icon(paymentIcon)}
        title={texts.cashBySender}
        value={method?.methodNameWithScheme(true, method.payee)}
        hasValue={method !== null}
        topLeftRadius={16}
        topRightRadius={16}
        isEnabled={!readOnly}
        onTap={onTapPayment}
      />
      <SendroSecondaryField
        testId="notesToBikerTab"
        icon={icon(Assets.images.icNotes)}
        title={texts.notesToBiker}
        value={notes}
        hasValue={notes !== undefined && notes !== null && notes !== ''}
        showDivider
        isEnabled={!readOnly}
        onTap={onTapNotes}
      />
      <SendroSecondaryField
        testId="promoTab"
        icon={icon(hasTripToken ? Assets.images.icPromoActive : Assets.images.icPromoInactive)}
        title={texts.applyPromo}
        value={promoCode}
        hasValue={promoCode !== undefined && promoCode !== null}
        bottomLeftRadius={16}
        bottomRightRadius={16}
        showDivider
        isEnabled={hasTripToken && !readOnly}
        onTap={onTapPromo}
      />
    </div>
  );
}
