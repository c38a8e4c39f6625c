import { type ReactNode, useEffect, useState } from 'react';
import { NumberUtils } from '#core/infrastructure/utils/number_utils';
import { Il8n } from '#shared/localization/il8n';
import {
  assetUrl,
  lookingForBikersAnimationPaths,
  referencedImagePaths,
} from '#shared/resources/asset_paths';
import type { TextStyle } from '#shared/resources/text_style';
import { type Color, colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { type AnimationController, LottieAnimationView } from '#shared/widgets/lottie_animation_view';
import { useBookingHomeState } from '../booking_home_provider';
import { twoLines } from './booking_home_details_view';

/** How long a banner takes to appear or fade away. */
export const bannerFadeMs = 400;

/** Shows its child while `shown`, fading in and out; once faded out the child is gone. */
function CrossFade({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(shown);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (shown) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    const timer = setTimeout(() => setMounted(false), bannerFadeMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!mounted) return null;
  return (
    <div style={{ gridArea: '1 / 1', opacity: visible ? 1 : 0, transition: `opacity ${bannerFadeMs}ms` }}>
      {children}
    </div>
  );
}

/** A coloured banner: an optional icon and a text of at most two lines. */
export function CustomSnackbarView({
  backgroundColor,
  text,
  textStyle,
  icon,
  testId,
}: {
  backgroundColor: Color;
  text: string;
  textStyle?: TextStyle | null;
  icon?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 16,
        borderRadius: 16,
        background: colorToCss(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {icon ?? null}
      <span
        data-testid="customSnackbarText"
        style={{
          ...(
            textStyle ?? VeloraTextStyles.paragraphXSmallBold.copyWith({ color: VeloraColors.white })
          ).toCss(),
          ...twoLines,
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

const bannerIcon = (path: string, white = false) => (
  <img
    src={assetUrl(path)}
    alt=""
    width={20}
    height={20}
    draggable={false}
    style={white ? { filter: 'brightness(0) invert(1)' } : undefined}
  />
);

/** The promo-added text follows the current discount: none or 0 is a raffle entry. */
export function promoAddedText(discount: number | null): string {
  const texts = Il8n.current;
  if (discount === null || discount === 0) return texts.addedRaffleEntrySnackbar;
  return texts.addedPromoSnackbar(NumberUtils.formatDecimal(discount));
}

export interface PromoBanners {
  readonly promoAdded: boolean;
  readonly promoRemoved: boolean;
  readonly promoError: string;
  readonly defaultPayment: string;
}

/** The promo and default-payment banners, stacked in one place; later slots are drawn over earlier ones. */
export function PromoSnackBarView({ banners }: { banners: PromoBanners }) {
  const state = useBookingHomeState();
  const white = VeloraTextStyles.paragraphXSmallBold.copyWith({ color: VeloraColors.white });
  return (
    // A banner that comes up is read out; the place stays while the banners come and go.
    <div data-testid="promoSnackBarView" role="status" style={{ display: 'grid', margin: '0 8px' }}>
      <CrossFade shown={banners.promoError !== ''}>
        <CustomSnackbarView
          testId="promoErrorBanner"
          backgroundColor={VeloraColors.disabled}
          icon={bannerIcon(referencedImagePaths.icWarning)}
          text={banners.promoError}
          textStyle={VeloraTextStyles.paragraphXSmallReg.copyWith({ color: VeloraColors.text })}
        />
      </CrossFade>
      <CrossFade shown={banners.promoRemoved}>
        <CustomSnackbarView
          testId="promoRemovedBanner"
          backgroundColor={VeloraColors.promoAccent}
          icon={bannerIcon(referencedImagePaths.icInfoItalic, true)}
          text={Il8n.current.removePromoSnackbar}
          textStyle={white}
        />
      </CrossFade>
      <CrossFade shown={banners.promoAdded}>
        <CustomSnackbarView
          testId="promoAddedBanner"
          backgroundColor={VeloraColors.success}
          icon={bannerIcon(referencedImagePaths.icCheck)}
          text={promoAddedText(state.discount)}
          textStyle={white}
        />
      </CrossFade>
      <CrossFade shown={banners.defaultPayment !== ''}>
        <CustomSnackbarView
          testId="defaultPaymentBanner"
          backgroundColor={VeloraColors.success}
          text={banners.defaultPayment}
          textStyle={white}
        />
      </CrossFade>
    </div>
  );
}

/** The looking-for-rider animation for an index; any index but 0, 1 and 2 is the last one. */
export function lookingBikerAsset(index: number): string {
  const paths = lookingForBikersAnimationPaths;
  if (index === 0) return paths.lookingForBikerRiders;
  if (index === 1) return paths.lookingForBikerWaldo;
  if (index === 2) return paths.lookingForBikerBinoculars;
  return paths.lookingForBikerSpiderman;
}

/** Plays one of the four looking-for-rider animations once; its end asks for the next. */
export function LookingBikerView({
  onCompleted,
  controller,
  index,
}: {
  onCompleted: () => void;
  controller: AnimationController;
  index: number;
}) {
  const asset = lookingBikerAsset(index);
  return (
    <div data-testid="lookingBikerView" data-asset={asset} style={{ width: '100%' }}>
      {index === 0 && <div style={{ height: 64 }} />}
      <LottieAnimationView key={asset} assetPath={asset} controller={controller} onCompleted={onCompleted} />
    </div>
  );
}
