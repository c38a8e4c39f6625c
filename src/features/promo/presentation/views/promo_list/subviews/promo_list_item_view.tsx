/*
 * Renders a coupon as a tappable card, or a skeleton of the same shape when no coupon is given.
 * The props are first reduced to one look, which picks the stripe, icon and code colour from a
 * table and decides whether a tap is possible. The selection border and tick follow the selected
 * prop directly. The refusal reason sits outside the button, below the card.
 */
import { useEffect, useState } from 'react';
import { DateTimeFormatter } from '#core/infrastructure/utils/date_time_formatter';
import type { PromoDetailEntity } from '#features/promo/domain/entities/promo_entity';
import type { PromoError } from '#features/promo/presentation/models/promo_list_state';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { type Color, colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraDimens } from '#shared/resources/velora_dimens';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { TapDebouncer } from '#shared/widgets/tap_debouncer';
import { PromoSkeletonContentView } from './promo_skeleton_content_view';

/**
 * The chosen value is also written to the card's data-look attribute, so renaming one changes the
 * markup too.
 */
type CardLook = 'placeholder' | 'available' | 'selected' | 'failed';

/**
 * A null icon or code colour means there is nothing real to draw, and the card puts skeleton
 * blocks in that place. The Record type makes the compiler demand an entry for each look.
 */
const looks: Record<CardLook, { stripe: Color; icon: string | null; code: Color | null }> = {
  placeholder: { stripe: VeloraColors.background, icon: null, code: null },
  available: {
    stripe: VeloraColors.promoAccent,
    icon: referencedImagePaths.icCouponBlue,
    code: VeloraColors.promoAccent,
  },
  selected: {
    stripe: VeloraColors.promoSelected,
    icon: referencedImagePaths.icCouponGreen,
    code: VeloraColors.promoSelected,
  },
  failed: {
    stripe: VeloraColors.disabled,
    icon: referencedImagePaths.icCouponGray,
    code: VeloraColors.textSecondary,
  },
};

/**
 * The order of the tests sets the precedence: a missing coupon beats an error, and an error beats
 * the selection. A coupon with an error and selected set to true is therefore 'failed'.
 */
function lookOf(
  coupon: PromoDetailEntity | undefined,
  error: PromoError | undefined,
  selected: boolean,
): CardLook {
  if (coupon === undefined) return 'placeholder';
  // The error's presence counts, not its message, so a card stays grey after its reason has been
  // emptied.
  if (error !== undefined) return 'failed';
  return selected ? 'selected' : 'available';
}

/** "Valid until 07 Mar 2024", or the empty text for a coupon without an end date. */
export function promoValidityText(coupon: PromoDetailEntity): string {
  // The card still renders the line for this empty text, just with nothing in it.
  if (coupon.endDate === null) return '';
  return Il8n.current.promoValidUntil(DateTimeFormatter.convertPromoDateToReadableDate(coupon.endDate));
}

/**
 * Missing values and bodies become empty texts, so null never reaches the markup as content. Just
 * the code takes the look's colour; the other two lines keep the secondary one.
 */
function CouponLines({ coupon, codeColor }: { coupon: PromoDetailEntity; codeColor: Color }) {
  return (
    <>
      <span
        data-testid="promoCardCode"
        style={{ ...VeloraTextStyles.paragraphXSmallBold.toCss(), color: colorToCss(codeColor) }}
      >
        {coupon.value ?? ''}
      </span>
      <span
        data-testid="promoCardDescription"
        style={{ ...VeloraTextStyles.bodySmall.toCss(), color: colorToCss(VeloraColors.textSecondary) }}
      >
        {coupon.body ?? ''}
      </span>
      <span
        data-testid="promoCardExpiredDate"
        style={{ ...VeloraTextStyles.bodySmall.toCss(), color: colorToCss(VeloraColors.textSecondary) }}
      >
        {promoValidityText(coupon)}
      </span>
    </>
  );
}

/**
 * Imitates the text lines of a real card. The widths are shares of the screen: at 400 pixels they
 * are 184, 72, 100 and 128. The heights add up to 64, which with 24 of vertical padding and 4 of
 * border stays under the card's minimum of 102.
 */
function PlaceholderLines() {
  const width = VeloraDimens.currentScreenWidth;
  return (
    <>
      <PromoSkeletonContentView width={width * 0.46} height={18} />
      <span style={{ height: 8 }} />
      <PromoSkeletonContentView width={width * 0.18} height={10} />
      <span style={{ height: 4 }} />
      <PromoSkeletonContentView width={width * 0.25} height={10} />
      <span style={{ height: 4 }} />
      <PromoSkeletonContentView width={width * 0.32} height={10} />
    </>
  );
}

/**
 * One coupon card, or a shimmering placeholder without a coupon. A card whose check failed turns grey,
 * ignores taps and shows its reason in red under it while the reason is not empty.
 */
export function PromoListItemView({
  coupon,
  error,
  selected = false,
  onTap,
}: {
  /**
   * Left out for a placeholder; its absence alone selects that look.
   */
  coupon?: PromoDetailEntity;
  /**
   * A refused check of this coupon; an empty message greys the card without a line below it.
   */
  error?: PromoError;
  selected?: boolean;
  onTap?: () => unknown;
}) {
  // The busy value is not read: a press in progress neither disables the card nor changes its
  // look.
  const [, setBusy] = useState(false);
  // Kept in state so that the same debouncer sees successive taps across renders.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  // Releases the debouncer on unmount.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const look = lookOf(coupon, error, selected);
  const { stripe, icon, code } = looks[look];
  // Placeholders in the list are given no onTap and so end up disabled. A selected card stays
  // tappable, and tapping it selects the same index again.
  const tappable = look !== 'failed' && onTap !== undefined;
  const green = colorToCss(VeloraColors.promoSelected);
  // The unselected border is transparent but equally 2 pixels wide, so selecting a card doesn't
  // shift its content. Hidden overflow clips the square stripe and the corner tick to the rounded
  // outline. In the text column, minWidth 0 lets long text wrap within the card instead of
  // widening it. The reason line needs a non-empty message: once another card is tapped the cubit
  // empties it, and the line disappears while the card remains grey.
  return (
    <div
      data-testid="promoListItem"
      data-look={look}
      style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <button
        type="button"
        data-testid="promoCard"
        disabled={!tappable}
        onClick={() => void debouncer.press(onTap)}
        style={{
          position: 'relative',
          width: '100%',
          padding: 0,
          textAlign: 'left',
          fontFamily: 'inherit',
          display: 'flex',
          minHeight: 102,
          boxSizing: 'border-box',
          background: colorToCss(VeloraColors.white),
          borderRadius: 16,
          boxShadow: '0 2px 10px rgba(0, 18, 31, 0.08)',
          border: selected ? `2px solid ${green}` : '2px solid transparent',
          overflow: 'hidden',
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        <span style={{ width: 16, flexShrink: 0, background: colorToCss(stripe) }} />
        <span style={{ width: 42, flexShrink: 0, display: 'flex', alignItems: 'center', margin: '0 12px' }}>
          {icon === null ? (
            <PromoSkeletonContentView width={42} height={42} />
          ) : (
            <img src={assetUrl(icon)} alt="" width={42} />
          )}
        </span>
        <img
          src={assetUrl(referencedImagePaths.promoDottedVerticalDivider)}
          alt=""
          style={{ alignSelf: 'stretch', width: 2 }}
        />
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '12px 16px',
            minWidth: 0,
          }}
        >
          {coupon === undefined || code === null ? (
            <PlaceholderLines />
          ) : (
            <CouponLines coupon={coupon} codeColor={code} />
          )}
        </span>
        {selected && (
          <span
            data-testid="promoCardCheck"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 28,
              height: 28,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: green,
              borderBottomLeftRadius: 14,
            }}
          >
            {new SvgGenImage(referencedImagePaths.icCheck).svg({ width: 16, height: 16 })}
          </span>
        )}
      </button>
      {error !== undefined && error.message !== '' && (
        <span
          data-testid="promoCardError"
          style={{ display: 'flex', alignItems: 'center', gap: 4, color: colorToCss(VeloraColors.error) }}
        >
          {new SvgGenImage(referencedImagePaths.icInfo).svg({
            width: 16,
            height: 16,
            colorFilter: VeloraColors.error,
          })}
          <span style={{ ...VeloraTextStyles.bodySmall.toCss(), color: colorToCss(VeloraColors.error) }}>
            {error.message}
          </span>
        </span>
      )}
    </div>
  );
}
