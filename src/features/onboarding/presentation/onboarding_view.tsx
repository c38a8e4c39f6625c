/*
 * Draws the three introduction pages as one screen, with the `step` state, 0 to 2, deciding what
 * shows. Buttons and swipes go through `press`, which asks onboardingStepAfter for the outcome and
 * then sets the step, does nothing, or has the cubit leave for the sign-in. A new step gives the
 * same elements other places and opacities, and CSS transitions do the animating: moving layers
 * and the page indicator follow the spring, while single-page layers, texts and the bottom buttons
 * fade. Those elements stay mounted on all steps, because a transition needs an element that
 * persists.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, onboardingImagePaths, referencedImagePaths } from '#shared/resources/asset_paths';
import { ScreenUtil } from '#shared/resources/screen_util';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraDimens } from '#shared/resources/velora_dimens';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { BackScreenButton, SwipeDetectorCustom } from '#shared/widgets/status_views';
import { VeloraButton } from '#shared/widgets/velora_button';
import { OnboardingCubit } from './onboarding_cubit';
import { type OnboardingControl, onboardingStepAfter, springEasing } from './onboarding_steps';

const fadeMs = 150;
/**
 * Equals the 0.6 s over which springCurve samples the spring by default. Changing only this value
 * stretches or squeezes the same curve instead of simulating a longer or shorter run.
 */
const moveMs = 600;
/**
 * Built once when the module loads, from 41 points. Some of them lie above 1, which carries a
 * layer past its target before it settles.
 */
const spring = springEasing();
/**
 * Width is not in the list, so a moving layer that changed its width would jump. CSS does not
 * animate to or from `auto` here either, so a moving layer should set the same properties on each
 * step.
 */
const moving = `left ${moveMs}ms ${spring}, top ${moveMs}ms ${spring}, right ${moveMs}ms ${spring}, height ${moveMs}ms ${spring}`;
const paths = onboardingImagePaths;

/**
 * Indexed by step; the tuple type makes the compiler demand a value for each of the three pages.
 */
type PerStep = readonly [number, number, number];

/** A layer's place on one step; lengths in logical pixels from the illustration's left and top edges. */
interface LayerPlace {
  /**
   * A layer sets either this or `right`. The gradient is the one anchored to the right edge.
   */
  readonly left?: number;
  readonly right?: number;
  readonly top: number;
  /**
   * When width or height is left out it becomes `auto`, so the image keeps its own proportions
   * from the one that is given.
   */
  readonly width?: number;
  readonly height?: number;
}

interface Layer {
  /**
   * Also the React key, so it must be unique. A stable key keeps the same `img` element from step
   * to step, which the transitions rely on.
   */
  readonly name: string;
  /**
   * Called on each render; the gradient and the cityscape return different images for different
   * steps.
   */
  readonly image: (step: number) => string;
  readonly place: (step: number) => LayerPlace;
  /** Moves between its places; otherwise it shows only on `onStep` (or always) and fades. */
  readonly moves?: boolean;
  /**
   * Leave it out on a moving layer: layerStyle would hide the layer on the other steps, and
   * without an opacity transition it would vanish at once.
   */
  readonly onStep?: number;
}

/** The illustration's eleven layers, bottom first. */
function illustrationLayers(): readonly Layer[] {
  // These three sizes are read when the list is built, and the closures below keep them.
  const H = VeloraDimens.imageBackgroundHeight;
  const W = VeloraDimens.imageBackgroundWidth;
  const S = VeloraDimens.currentScreenWidth;
  // Scales a vertical design length to the illustration's real height. With H at 704.02, hy(39) is
  // 78.
  const hy = (y: number) => (H * y) / 352.01;
  // Does the same for horizontal lengths against a width of 360: on a screen 720 wide, sx(13) is
  // 26.
  const sx = (x: number) => (S * x) / 360;
  // Falls back to the first page's value for a step outside 0 to 2.
  const at = (values: PerStep, step: number) => values[step] ?? values[0];
  const fixed = (image: string) => () => assetUrl(image);
  const cityscapeHeight = hy(109.09);
  return [
    {
      name: 'background',
      image: fixed(paths.introductionBackground),
      // Shifts left by one screen width per step. With S at 360 the offsets from the starting
      // place are 0, -360 and -720.
      place: (step) => ({ left: VeloraDimens.imageBackgroundPaddingLeft - step * S, top: 0, width: W }),
      moves: true,
    },
    {
      name: 'gradient',
      image: (step) =>
        assetUrl(
          [paths.introductionGradient1, paths.introductionGradient2, paths.introductionGradient3][step] ??
            paths.introductionGradient1,
        ),
      // This layer neither moves nor belongs to one step, so it is always opaque, and its image,
      // place and width switch at once. The negative `right` on the last step pushes it past the
      // edge, where the container cuts it off.
      place: (step) => ({
        right: at([0, 0, (-W * 115.86) / 1256.68], step),
        top: hy(at([226, 194, 181], step)),
        width: at(
          [
            VeloraDimens.introductionGradient1Width,
            VeloraDimens.introductionGradient2Width,
            VeloraDimens.introductionGradient3Width,
          ],
          step,
        ),
      }),
    },
    {
      name: 'yellowCircle',
      image: fixed(paths.introductionYellowCircle),
      // The height shrinks slightly on the middle step and is animated along with the position. On
      // the last step the negative left puts part of the circle outside the frame.
      place: (step) => ({
        left: sx(at([44.68, 160, -13], step)),
        top: hy(at([80, 44, 44], step)),
        height: hy(at([179, 176, 179], step)),
      }),
      moves: true,
    },
    {
      name: 'dotLine',
      image: fixed(paths.introductionDotLine),
      place: () => ({ left: 0, top: hy(39), height: hy(211.7) }),
      onStep: 2,
    },
    {
      name: 'bikerLastPage',
      image: fixed(paths.introductionBiker1),
      place: () => ({ left: 0, top: 0, width: (W * 400) / 1256.68 }),
      onStep: 2,
    },
    {
      name: 'training',
      image: fixed(paths.introductionTraining),
      place: () => ({ left: sx(13), top: hy(45), height: hy(171) }),
      onStep: 2,
    },
    {
      name: 'cityscape',
      // The first page has its own picture. The swap happens at once, while the position is still
      // gliding to its new place.
      image: (step) =>
        assetUrl(
          step === 0 ? paths.introductionCityscapeFirstScreen : paths.introductionCityscapeSecondScreen,
        ),
      // On the last step it slides out to the left by about 2.49 times its own height (816 / 328),
      // so the distance grows with the illustration.
      place: (step) => ({
        left: at([0, sx(88.45), (-cityscapeHeight * 816) / 328], step),
        top: hy(at([139, 92.45, 92.45], step)),
        height: cityscapeHeight,
      }),
      moves: true,
    },
    {
      name: 'whiteCircle',
      image: fixed(paths.introductionWhiteCircle),
      // Rises and changes size from page to page; with H at 352.01 its height goes 89, 131, 47.
      place: (step) => ({
        left: sx(at([219.68, 3, 11], step)),
        top: hy(at([182, 146, 19], step)),
        height: hy(at([89, 131, 47], step)),
      }),
      moves: true,
    },
    {
      name: 'bikerFirstPage',
      image: fixed(paths.introductionMain),
      // The rider has a separate picture for each page, all of them mounted; a page change fades
      // one out while the next fades in.
      place: () => ({ left: sx(69.68), top: hy(78), height: hy(273.53) }),
      onStep: 0,
    },
    {
      name: 'bikerSecondPage',
      image: fixed(paths.introductionMain2),
      place: () => ({ left: sx(69.68), top: hy(37), height: hy(293) }),
      onStep: 1,
    },
    {
      name: 'helmet',
      image: fixed(paths.introductionHelmet),
      place: () => ({ left: sx(13), top: hy(158), height: hy(112) }),
      onStep: 1,
    },
  ];
}

function layerStyle(layer: Layer, step: number): CSSProperties {
  // Places are worked out for hidden layers too, so a fading layer stays where it is while its
  // opacity changes.
  const place = layer.place(step);
  // Without `onStep` a layer shows on all steps.
  const shown = layer.onStep === undefined || layer.onStep === step;
  return {
    position: 'absolute',
    left: place.left,
    right: place.right,
    top: place.top,
    width: place.width ?? 'auto',
    height: place.height ?? 'auto',
    opacity: shown ? 1 : 0,
    transition: layer.moves ? moving : `opacity ${fadeMs}ms`,
    pointerEvents: 'none',
  };
}

/** Distances from the page indicator's right edge of the rider icon and the two dots, per step. */
function indicatorPlaces(): { icon: PerStep; firstDot: PerStep; secondDot: PerStep } {
  // The values are distances from the right, so a larger one lies further left. With half at 160
  // and w(n) equal to n, step 1 puts the first dot at 180, the icon at 148 and the second dot at
  // 132: the icon sits between the dots. On step 0 it is left of both, on step 2 right of both.
  const half = VeloraDimens.screenWidthAfterPaddingHorizontal / 2;
  const w = ScreenUtil.w;
  const padMedium = VeloraDimens.paddingHorizontalMedium;
  return {
    icon: [half + w(4), half - w(12), half - w(4) - padMedium],
    firstDot: [half - w(12), half + w(20), half + w(20)],
    secondDot: [half - w(12) - VeloraDimens.paddingHorizontalSmall, half - w(28), half + w(4)],
  };
}

function PageIndicator({ step }: { step: number }) {
  const places = indicatorPlaces();
  const dot = ScreenUtil.w(8);
  // Same duration and curve as the layers, so the indicator and the illustration move together.
  const slide = `right ${moveMs}ms ${springEasing()}`;
  // `top: 50%` places the dot's upper edge at the middle; the negative margin of half its size
  // then centres it.
  const dotStyle = (right: number, radius: number): CSSProperties => ({
    position: 'absolute',
    right,
    top: '50%',
    width: dot,
    height: dot,
    marginTop: -dot / 2,
    borderRadius: radius,
    background: colorToCss(VeloraColors.primary),
    transition: slide,
  });
  return (
    <div
      data-testid="onboardingPageIndicator"
      style={{
        position: 'relative',
        height: VeloraDimens.paddingHorizontalMedium,
        width: VeloraDimens.screenWidthAfterPaddingHorizontal,
      }}
    >
      <img
        src={assetUrl(paths.introductionBiker)}
        alt=""
        style={{
          position: 'absolute',
          right: places.icon[step],
          top: 0,
          height: '100%',
          width: VeloraDimens.iconWidth,
          objectFit: 'contain',
          transition: slide,
        }}
      />
      <span style={dotStyle(places.firstDot[step] ?? 0, dot)} />
      <span style={dotStyle(places.secondDot[step] ?? 0, 8)} />
    </div>
  );
}

/**
 * Used for blocks stacked in one grid cell. A hidden block still takes up its space, so the cell
 * keeps the height of the tallest, and it lets pointer events through to the block that is
 * showing.
 */
const fade = (shown: boolean): CSSProperties => ({
  opacity: shown ? 1 : 0,
  transition: `opacity ${fadeMs}ms`,
  pointerEvents: shown ? 'auto' : 'none',
});

/** The three introduction pages, left for the mobile-number sign-in. */
export function OnboardingView() {
  const [cubit] = useCubit(OnboardingCubit);
  const [step, setStep] = useState(0);
  // A ref rather than state, because it must change at once, before any re-render. It is not set
  // back, so a mounted view leaves at most once.
  const leaving = useRef(false);
  // The function is passed, not called, so React builds the list for the first render and keeps it
  // afterwards.
  const [layers] = useState(illustrationLayers);
  const texts = Il8n.current;
  // The index is the step. The slogans double as React keys, so they must differ from one another.
  const steps = [
    { slogan: texts.sloganStep01, description: texts.descriptionSloganStep01 },
    { slogan: texts.sloganStep02, description: texts.descriptionSloganStep02 },
    { slogan: texts.sloganStep03, description: texts.descriptionSloganStep03 },
  ];
  const press = (control: OnboardingControl) => {
    // Uses the step of the render that created this handler, so two calls from the same render
    // lead to the same page and cannot skip one.
    const after = onboardingStepAfter(step, control);
    if (after === 'leave') {
      if (leaving.current) return;
      // Set before the cubit's asynchronous work begins, so a second tap in the meantime returns
      // above.
      leaving.current = true;
      void cubit.onProceedToLoginPhoneNumber();
    } else if (after !== null) {
      // Step 0 is a valid target, as with `back` on step 1, so the condition compares with null
      // and does not test for truthiness.
      setStep(after);
    }
  };
  const padding = VeloraDimens.paddingHorizontalMedium;
  const nextIcon = <img src={assetUrl(referencedImagePaths.icNext)} alt="" />;
  // Must agree with lastOnboardingStep: this flag shows and enables the get-started button, while
  // onboardingStepAfter lets that control leave only on its own last step.
  const onLastStep = step === 2;
  return (
    <div
      data-testid="OnboardingViewRoute"
      data-step={step}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.surface),
      }}
    >
      <div style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center' }}>
        {step > 0 && <BackScreenButton leftPadding={padding} onPressed={() => press('back')} />}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <SwipeDetectorCustom
          onSwipeLeft={() => press('swipeForward')}
          onSwipeRight={() => press('swipeBack')}
          child={
            <div>
              <div
                data-testid="onboardingIllustration"
                style={{
                  position: 'relative',
                  height: VeloraDimens.imageBackgroundHeight,
                  overflow: 'hidden',
                }}
              >
                {layers.map((layer) => (
                  <img
                    key={layer.name}
                    data-testid={`onboardingLayer-${layer.name}`}
                    src={layer.image(step)}
                    alt=""
                    draggable={false}
                    style={layerStyle(layer, step)}
                  />
                ))}
              </div>
              <div style={{ height: VeloraDimens.spaceBetween }} />
              <div
                style={{
                  boxSizing: 'border-box',
                  padding: `0 ${padding}px 16px`,
                  minHeight: VeloraDimens.remaining - 16,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                }}
              >
                <div style={{ display: 'grid' }}>
                  {steps.map((texts, index) => (
                    <div
                      key={texts.slogan}
                      data-testid={index === step ? 'onboardingCurrentTexts' : undefined}
                      aria-hidden={index !== step}
                      style={{ gridArea: '1 / 1', ...fade(index === step) }}
                    >
                      <div
                        style={{
                          ...VeloraTextStyles.h3Bold.toCss(),
                          width: VeloraDimens.screenWidthAfterPaddingHorizontal,
                        }}
                      >
                        {texts.slogan}
                      </div>
                      <div style={{ height: 4 }} />
                      <div style={VeloraTextStyles.paragraphSmallReg.toCss()}>{texts.description}</div>
                    </div>
                  ))}
                </div>
                <div>
                  <PageIndicator step={step} />
                  <div style={{ height: VeloraDimens.paddingVerticalMedium }} />
                  <div style={{ display: 'grid' }}>
                    <div
                      style={{
                        gridArea: '1 / 1',
                        display: 'flex',
                        justifyContent: 'space-between',
                        alignItems: 'center',
                        ...fade(!onLastStep),
                      }}
                    >
                      <button
                        type="button"
                        data-testid="skipButton"
                        disabled={onLastStep}
                        onClick={() => press('skip')}
                        style={{
                          border: 0,
                          background: 'transparent',
                          padding: '0 0 0 8px',
                          cursor: 'pointer',
                          ...VeloraTextStyles.buttonTitleWhite.toCss(),
                          color: colorToCss(VeloraColors.primary),
                        }}
                      >
                        {texts.skipButtonText}
                      </button>
                      <VeloraButton
                        testId="nextButton"
                        title={texts.loginNextButtonText}
                        style={VeloraButtonStyles.primaryMedium}
                        icon={nextIcon}
                        onPressed={() => press('next')}
                      />
                    </div>
                    <div
                      style={{
                        gridArea: '1 / 1',
                        display: 'flex',
                        justifyContent: 'flex-end',
                        ...fade(onLastStep),
                      }}
                    >
                      <VeloraButton
                        testId="getStartedButton"
                        title={texts.getStartedButtonText}
                        style={VeloraButtonStyles.primaryMedium}
                        icon={nextIcon}
                        width={VeloraDimens.currentScreenWidth / 2 - padding}
                        disabled={!onLastStep}
                        onPressed={() => press('getStarted')}
                      />
                    </div>
                  </div>
                </div>
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
