/*
 * Shows how a search or a ride ended without a rider, in two sheets built on one frame and one
 * pair of text styles. Each sheet reports back only through the value it closes its route with:
 * true asks for another booking, and no value means the passenger just leaves. Neither changes a
 * booking itself, so whoever opened the sheet has to act on the result.
 */
import { type ReactNode, useState } from 'react';
import { useCloseRoute } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { animationPaths, assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { AnimationController, LottieAnimationView } from '#shared/widgets/lottie_animation_view';
import { VeloraButton } from '#shared/widgets/velora_button';

/** The frame both rider sheets share: full width, rounded top corners, content centred. */
function RiderSheetFrame({ testId, children }: { testId: string; children: ReactNode }) {
  // Only the top corners are rounded, as the sheet rests on the bottom edge. `border-box` keeps
  // the 24 px side padding inside the 100% width; without it the frame would be 48 px wider than
  // its parent.
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '24px 24px 16px',
        background: colorToCss(VeloraColors.white),
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * `pre-line` keeps the line breaks written in the localized text, which HTML would otherwise
 * collapse into spaces. As a function, the style is worked out at each render rather than once
 * when the module loads.
 */
const mainTextStyle = () => ({
  ...VeloraTextStyles.paragraphLargeBold.toCss(),
  whiteSpace: 'pre-line' as const,
});
const subTextStyle = () => ({
  ...VeloraTextStyles.paragraphSmallMed.toCss(),
  color: colorToCss(VeloraColors.textTertiary),
});

/** The rider cancelled: "Book Again" closes the sheet with true; any other way of closing gives nothing. */
export function BikerCancelledModalView() {
  const close = useCloseRoute();
  const texts = Il8n.current;
  // The empty `alt` marks the picture as decoration, so a screen reader goes straight to the
  // heading that carries the message.
  return (
    <RiderSheetFrame testId="bikerCancelledDiloag">
      <img src={assetUrl(referencedImagePaths.imgBikerCancelled)} alt="" style={{ maxWidth: '100%' }} />
      <h2 data-testid="bikerCancelledMainText" style={mainTextStyle()}>
        {texts.bikerCancelledMainText}
      </h2>
      <div data-testid="bikerCancelledSubText" style={subTextStyle()}>
        {texts.bikerCancelledSubText}
      </div>
      <div style={{ width: '100%', marginTop: 16 }}>
        <VeloraButton
          testId="bikerCancelledBookAgain"
          style={VeloraButtonStyles.primaryLarge}
          title={texts.bikerCancelledBookAgain}
          onPressed={() => close(true)}
        />
      </div>
    </RiderSheetFrame>
  );
}

/** No rider could be found; the sheet's button closes it with nothing. */
export function NoBikerFoundView() {
  const close = useCloseRoute();
  // The initializer runs only on the first render, so the animation keeps one controller for as
  // long as the sheet is mounted; a plain `new` in the body would make another on each render.
  const [controller] = useState(() => new AnimationController());
  const texts = Il8n.current;
  return (
    <RiderSheetFrame testId="noBikerFound">
      <LottieAnimationView assetPath={animationPaths.avatarSorry} controller={controller} />
      <h2 data-testid="noBikerFoundMainText" style={mainTextStyle()}>
        {texts.noBikerFoundMainText}
      </h2>
      <div data-testid="noBikerFoundSubText" style={subTextStyle()}>
        {texts.noBikerFoundSubText}
      </div>
      <div style={{ width: '100%', marginTop: 16 }}>
        <VeloraButton
          testId="backToBookingScreen"
          style={VeloraButtonStyles.primaryLarge}
          title={texts.backToBookingScreen}
          onPressed={() => close()}
        />
      </div>
    </RiderSheetFrame>
  );
}
