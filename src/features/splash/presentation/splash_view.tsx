import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { SplashViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { onboardingAnimationPaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { animationFileArrivedAt, loadAnimationFile, playWhenLoaded } from '#shared/widgets/lottie_loading';
import { DuplexProgressIndicatorView } from '#shared/widgets/status_views';
import { SplashCubit } from './splash_cubit';
import { SplashFrame } from './splash_frame';
import { SplashStatus } from './splash_state';

/** One rider-animation cycle, and the wait after the first cycle before the start-up may go on. */
const bikerCycleMs = 2000;
const afterFirstCycleMs = 2500;
/** From the rider animation's start to its report that loading is done. */
export const riderAnimationMs = bikerCycleMs + afterFirstCycleMs;

/**
 * How far the rider animation's clock has run at `now`. It starts when the thumbs-up file has arrived, or
 * when the screen was opened if that came later: the splash of the app's launch counts as opened with the
 * page (its file usually arrives before the screen is drawn), a splash opened again later (after a sign-out)
 * from its own opening. Never below zero (a clock that reads earlier than the start, as a test's fake clock
 * may) and never past the whole wait.
 */
export function riderClockElapsed(arrivedAt: number | undefined, openedAt: number, now: number): number {
  const start = Math.max(arrivedAt ?? now, openedAt);
  if (!(now >= start)) return 0;
  return Math.min(now - start, riderAnimationMs);
}

/** Whether the page has shown its launch splash already: a later one counts from its own opening. */
let launchSplashOpened = false;

/**
 * One of the splash's animations, played from its first frame once the player and its file are there.
 * `onReady` is told whether it plays: false when either could not be fetched (offline), so that timing does
 * not hang on it.
 */
function SplashLottie(props: {
  assetPath: string;
  loop?: boolean;
  /** Plays one cycle in this time instead of the animation's own. */
  cycleMs?: number;
  onReady?: (playing: boolean) => void;
  /** How far into its cycles the animation is when it starts (its clock may have started before it drew). */
  elapsedMs?: () => number;
  testId: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const setup = useRef(props);
  useEffect(() => {
    const { assetPath, loop = false, cycleMs, onReady, elapsedMs } = setup.current;
    return playWhenLoaded(
      assetPath,
      box,
      { loop, autoplay: false },
      ({ item }) => {
        item.addEventListener('DOMLoaded', () => {
          if (cycleMs) item.setSpeed((item.getDuration(false) * 1000) / cycleMs);
          const elapsed = elapsedMs?.() ?? 0;
          // Placed by frame: a time given to the player counts at its changed speed.
          if (cycleMs && elapsed > 0)
            item.goToAndPlay(((elapsed % cycleMs) / cycleMs) * item.totalFrames, true);
          else item.play();
          onReady?.(true);
        });
      },
      () => onReady?.(false),
    );
  }, []);
  return <div ref={box} data-testid={props.testId} style={props.style} />;
}

const thumbsUp = onboardingAnimationPaths.amBikerThumbsUp;

const bikerLayer: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 50, width: '100%' };

/**
 * The rider at the bottom: in place from the first frame, shown when `visible`. Once its thumbs-up file has
 * loaded it plays in cycles of 2 s without end; 2.5 s after the first cycle it reports that loading is done.
 * The clock runs from the file's arrival, not from the player's first frame: the player is fetched beside
 * the file and draws the cycle where the clock stands when it is ready. A file that cannot be fetched
 * starts the clock at once, so that the start-up never hangs on it.
 */
function AnimatedBikerView(props: { visible: boolean; onLoadingFinished: () => void }) {
  const finished = useRef(props.onLoadingFinished);
  finished.current = props.onLoadingFinished;
  const [openedAt] = useState(() => {
    const at = launchSplashOpened ? performance.now() : 0;
    launchSplashOpened = true;
    return at;
  });
  const elapsedMs = useRef(() =>
    riderClockElapsed(animationFileArrivedAt(thumbsUp), openedAt, performance.now()),
  ).current;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const start = () => {
      if (!live) return;
      const elapsed = elapsedMs();
      timer = setTimeout(() => finished.current(), riderAnimationMs - elapsed);
    };
    loadAnimationFile(thumbsUp).then(start, start);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [elapsedMs]);
  return (
    <div
      data-testid="animatedBikerView"
      style={{
        position: 'absolute',
        left: '20%',
        right: '20%',
        bottom: 0,
        aspectRatio: '1',
        opacity: props.visible ? 1 : 0,
        transition: 'opacity 150ms ease-in',
      }}
    >
      <SplashLottie
        testId="bikerSmoke"
        assetPath={onboardingAnimationPaths.amBikerSmoke}
        style={bikerLayer}
      />
      <SplashLottie
        testId="bikerThumbsUp"
        assetPath={thumbsUp}
        loop
        cycleMs={bikerCycleMs}
        elapsedMs={elapsedMs}
        style={bikerLayer}
      />
    </div>
  );
}

/** The splash screen: logo, rider and progress bar while the start-up runs; the beta tag in a beta zone. */
export function SplashView(props: { args?: SplashViewRouteArgs }) {
  const [cubit, state] = useCubit(SplashCubit);
  const [logoPlaying, setLogoPlaying] = useState(false);
  const [isShowLoading, setShowLoading] = useState(false);
  const [isShowBeta, setShowBeta] = useState(false);
  const isAppLaunch = props.args?.isAppLaunch ?? true;
  useEffect(() => {
    if (isAppLaunch) void cubit.logAppLaunchEvent();
  }, [cubit, isAppLaunch]);
  useEffect(() => {
    if (state.status !== SplashStatus.loading) return;
    setShowLoading(true);
    setShowBeta(state.isBetaPhase);
  }, [state]);
  const texts = Il8n.current;
  return (
    <div data-testid="SplashViewRoute" data-splash-status={state.status} style={{ height: '100%' }}>
      <SplashFrame
        markHidden={logoPlaying}
        lifted={state.status !== SplashStatus.startup}
        logo={
          <SplashLottie
            testId="splashLogoAnimation"
            assetPath={onboardingAnimationPaths.amVlxLogoAnimation}
            onReady={setLogoPlaying}
            style={{ position: 'absolute', inset: 0 }}
          />
        }
      >
        <AnimatedBikerView visible={isShowLoading} onLoadingFinished={() => cubit.finishLoading()} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 24,
            display: 'flex',
            justifyContent: 'center',
            opacity: isShowLoading ? 1 : 0,
            transition: 'opacity 600ms',
          }}
        >
          <div style={{ width: 150 }}>
            <DuplexProgressIndicatorView />
          </div>
        </div>
        <span
          data-testid="splashBetaLabel"
          aria-hidden={!isShowBeta}
          style={{
            position: 'absolute',
            right: 0,
            top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
            background: colorToCss(VeloraColors.white),
            borderRadius: '20px 0 0 20px',
            padding: '4px 8px 4px 12px',
            ...VeloraTextStyles.paragraphLargeBold.toCss(),
            color: colorToCss(VeloraColors.primary),
            opacity: isShowBeta ? 1 : 0,
            visibility: isShowBeta ? 'visible' : 'hidden',
            transition: 'opacity 150ms, visibility 150ms',
          }}
        >
          {texts.splashBeta.toUpperCase()}
        </span>
      </SplashFrame>
    </div>
  );
}
