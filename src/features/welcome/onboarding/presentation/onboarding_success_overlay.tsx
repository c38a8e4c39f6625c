/*
 * Draws the full-screen welcome and animates its confetti with CSS alone. The first render puts
 * all pieces at one common point; a timer then flips a flag, the next render gives each piece its
 * own place, and the transition moves it there. Taps go to one OnboardingSuccessTaps object that
 * lives as long as the overlay, closes the route and then runs the callback. Leaving the overlay
 * stops the timer and disposes of that object.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { OnboardingSuccessOverlayArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useRouteArguments } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, imagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors, withOpacity } from '#shared/resources/velora_colors';
import { currentViewContext, VeloraDimens, type ViewContext } from '#shared/resources/velora_dimens';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import {
  confettiFlyMs,
  confettiGatheredMs,
  elasticOutCss,
  OnboardingSuccessTaps,
} from './onboarding_success_overlay_model';

/**
 * A size worked out from the view context. The confetti table is built once at module load, so it
 * stores the functions and leaves the calls to each render.
 */
type Dimension = (context: ViewContext) => number;
const d = VeloraDimens;

/** The confetti in drawing order (later on top): image, width and place once scattered. */
const confetti: readonly { image: string; width: Dimension; left: Dimension; top: Dimension }[] = [
  {
    image: imagePaths.homeRedRibbon,
    width: d.onboadringSuccessRedRibbonWidth,
    left: d.onboadringSuccessRedRibbonPositionLeft,
    top: d.onboadringSuccessRedRibbonPositionTop,
  },
  {
    image: imagePaths.homeYellowSquare,
    width: d.onboadringSuccessYellowSquareWidth,
    left: d.onboadringSuccessYellowSquarePositionLeft,
    top: d.onboadringSuccessYellowSquarePositionTop,
  },
  {
    image: imagePaths.homeYellowCircle,
    width: d.onboadringSuccessYellowCircleWidth,
    left: d.onboadringSuccessYellowCirclePositionLeft,
    top: d.onboadringSuccessYellowCirclePositionTop,
  },
  {
    image: imagePaths.homeBlueSquare,
    width: d.onboadringSuccessBlueSquareWidth,
    left: d.onboadringSuccessBlueSquarePositionLeft,
    top: d.onboadringSuccessBlueSquarePositionTop,
  },
  {
    image: imagePaths.homeWhiteStarLarge,
    width: d.onboadringSuccessWhiteLargeStarWidth,
    left: d.onboadringSuccessWhiteLargeStarPositionLeft,
    top: d.onboadringSuccessWhiteLargeStarPositionTop,
  },
  {
    image: imagePaths.homeYellowStarSmall,
    width: d.onboadringSuccessYellowSmallStarWidth,
    left: d.onboadringSuccessYellowSmallStarPositionLeft,
    top: d.onboadringSuccessYellowSmallStarPositionTop,
  },
  {
    image: imagePaths.homeBlueRibbon,
    width: d.onboadringSuccessBlueLargeRibbonWidth,
    left: d.onboadringSuccessBlueLargeRibbonPositionLeft,
    top: d.onboadringSuccessBlueLargeRibbonPositionTop,
  },
  {
    image: imagePaths.homeBlueCircleSmall,
    width: d.onboadringSuccessBlueSmallCircleWidth,
    left: d.onboadringSuccessBlueSmallCirclePositionLeft,
    top: d.onboadringSuccessBlueSmallCirclePositionTop,
  },
  {
    image: imagePaths.homeBlueCircleLarge,
    width: d.onboadringSuccessBlueLargeCircleWidth,
    left: d.onboadringSuccessBlueLargeCirclePositionLeft,
    top: d.onboadringSuccessBlueLargeCirclePositionTop,
  },
  {
    image: imagePaths.homeRedSquareLarge,
    width: d.onboadringSuccessRedSquareLargeWidth,
    left: d.onboadringSuccessRedSquareLargePositionLeft,
    top: d.onboadringSuccessRedSquareLargePositionTop,
  },
  {
    image: imagePaths.homeWhiteStarSmall,
    width: d.onboadringSuccessWhiteStarSmallWidth,
    left: d.onboadringSuccessWhiteStarSmallPositionLeft,
    top: d.onboadringSuccessWhiteStarSmallPositionTop,
  },
  {
    image: imagePaths.homeBlueInfoRibbon,
    width: d.onboadringSuccessBlueRibbonInfoWidth,
    left: d.onboadringSuccessBlueRibbonInfoPositionLeft,
    top: d.onboadringSuccessBlueRibbonInfoPositionTop,
  },
  // The small red square takes the large blue circle's width.
  {
    image: imagePaths.homeRedSquareSmall,
    width: d.onboadringSuccessBlueLargeCircleWidth,
    left: d.onboadringSuccessRedSquareSmallPositionLeft,
    top: d.onboadringSuccessRedSquareSmallPositionTop,
  },
  {
    image: imagePaths.homeYellowStarLarge,
    width: d.onboadringSuccessYellowStarLargeWidth,
    left: d.onboadringSuccessYellowStarLargePositionLeft,
    top: d.onboadringSuccessYellowStarLargePositionTop,
  },
];

/**
 * Computed once at load, as it is the same for every piece. With the default 60 steps the curve
 * has 61 points from 0.0000 to 1.0000; the one at 12/60 = 0.2 is 1.2500, so a piece flies a
 * quarter of its way too far before it settles.
 */
const easing = elasticOutCss();

/**
 * The welcome over the home screen: a dark veil, the avatar, the greeting and the confetti flying out.
 * A tap closes it and then runs the route's `onTapCallback`; the system back closes it without the call.
 */
export function OnboardingSuccessOverlay() {
  // May be undefined when the route carries no arguments; a tap then only closes the overlay.
  const args = useRouteArguments() as OnboardingSuccessOverlayArgs | undefined;
  // True while the confetti is gathered; it turns false once and never goes back.
  const [isLoading, setIsLoading] = useState(true);
  // The lazy initialiser keeps one object across renders. A new one per render would forget that a
  // tap is still being handled and let a second tap close another route. The callback is therefore
  // the one present at the first render, whereas the navigation service is looked up at the tap.
  const [taps] = useState(
    () =>
      new OnboardingSuccessTaps(
        () => ServiceLocator.instance.get(NavigationService).pop(),
        args?.onTapCallback,
      ),
  );
  // A transition needs an earlier position to start from, so the gathered state has to be drawn
  // before the flag changes. With 300 ms of waiting and 600 ms of flight, the pieces rest about
  // 900 ms after the effect runs.
  useEffect(() => {
    // The effect runs after the first frame; a closed overlay never scatters.
    const timer = setTimeout(() => setIsLoading(false), confettiGatheredMs);
    // Runs when the overlay leaves the screen, whether by a tap or the system back, so the timer
    // cannot set state afterwards.
    return () => {
      clearTimeout(timer);
      taps.dispose();
    };
  }, [taps]);

  const context = currentViewContext();
  // Needed for both the width and the centring: on a device 360 wide, an avatar of 200 would get
  // left = 180 - 100 = 80, leaving 80 on the right as well.
  const avatarWidth = d.onboardingSuccessAvatarWidth(context);
  // One start point shared by all pieces; there they lie on top of each other, the later ones in
  // the table covering the earlier.
  const startLeft = d.onboadringSuccessConfettiPositionLoadingLeft(context);
  const startTop = d.onboadringSuccessConfettiPositionLoadingTop(context);
  const white = colorToCss(VeloraColors.white);
  // The whole overlay is one button, so a tap on the veil, the avatar, the greeting or the
  // confetti counts the same. The layers are placed absolutely and paint in source order, which
  // puts the confetti on top. Its box is fixed at 360 by 640 and clips whatever the overshoot
  // carries past the edge. The image serves as the React key, so it must be unique in the table; a
  // stable key keeps the same element between renders, without which the transition would not run.
  return (
    <button
      type="button"
      data-testid="OnboardingSuccessOverlay"
      data-loading={isLoading}
      onClick={() => void taps.handleOnTap()}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        margin: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        overflow: 'hidden',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <div
        data-testid="onboardingSuccessVeil"
        style={{
          position: 'absolute',
          inset: 0,
          background: colorToCss(withOpacity(VeloraColors.text, 0.8)),
        }}
      />
      <img
        src={assetUrl(imagePaths.homeTutorialAvatar)}
        alt=""
        style={{
          position: 'absolute',
          width: avatarWidth,
          left: d.deviceWidth(context) / 2 - avatarWidth / 2,
          top: d.onboardingSuccessPositionAvatarTop,
        }}
      />
      {/* biome-ignore lint/a11y/useSemanticElements: a heading element may not stand inside the overlay's button; the role names the overlay. */}
      <div
        role="heading"
        aria-level={1}
        data-testid="onboardingSuccessWelcome"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: d.onboardingSuccessTextPositionTop,
          textAlign: 'center',
          ...VeloraTextStyles.h2Bold.toCss(),
          color: white,
          textDecoration: 'none',
        }}
      >
        {Il8n.current.onboardingSuccessWelcome}
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, width: 360, height: 640, overflow: 'hidden' }}>
        {confetti.map((piece) => (
          <img
            key={piece.image}
            data-testid="onboardingSuccessConfetti"
            src={assetUrl(piece.image)}
            alt=""
            style={{
              position: 'absolute',
              width: piece.width(context),
              left: isLoading ? startLeft : piece.left(context),
              top: isLoading ? startTop : piece.top(context),
              transition: `left ${confettiFlyMs}ms ${easing}, top ${confettiFlyMs}ms ${easing}`,
            }}
          />
        ))}
      </div>
    </button>
  );
}
