import { assetUrl, onboardingAnimationPaths } from '../resources/asset_paths';

// How the app's animations get their player and files, and start in a box: apart from the views, since
// start-up needs it for the splash and the views are fetched with the screens that show them.

type LottiePlayer = typeof import('./lottie_player').lottiePlayer;
/** An animation file's JSON, as the player takes it. */
export type AnimationData = object;

let player: Promise<LottiePlayer> | undefined;

/**
 * The player, fetched at its first use (most screens never show an animation) and asked for again after a
 * failed fetch.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('./lottie_player').then(
    (module) => module.lottiePlayer,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

const files = new Map<string, Promise<AnimationData>>();
const arrivals = new Map<string, number>();

/**
 * When the file's bytes had arrived, on the page's clock: the end of its download as the page timed it
 * (index.html asks for the splash's files before any script runs, so the fetch below only picks them up),
 * or else the moment the fetch answered.
 */
function arrivalOf(url: string): number {
  const now = performance.now();
  if (typeof location === 'undefined' || typeof performance.getEntriesByName !== 'function') return now;
  const ends = performance
    .getEntriesByName(new URL(url, location.href).href, 'resource')
    .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
    .filter((end) => end > 0 && end <= now);
  return ends.length > 0 ? Math.min(...ends) : now;
}

/** An animation file's JSON, fetched once per page and asked for again after a failed fetch. */
export function loadAnimationFile(assetPath: string): Promise<AnimationData> {
  let file = files.get(assetPath);
  if (!file) {
    const url = assetUrl(assetPath);
    file = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`${assetPath}: ${response.status}`);
      const data = (await response.json()) as AnimationData;
      arrivals.set(assetPath, arrivalOf(url));
      return data;
    });
    const asked = file;
    asked.catch(() => {
      if (files.get(assetPath) === asked) files.delete(assetPath);
    });
    files.set(assetPath, asked);
  }
  return file;
}

/**
 * When a loaded animation file had arrived (page time, as `performance.now`); undefined before it has
 * loaded. An animation whose clock starts with its file counts from here.
 */
export function animationFileArrivedAt(assetPath: string): number | undefined {
  return arrivals.get(assetPath);
}

/**
 * Resolves once the player and these animation files are in, or could not be fetched: what the start-up
 * fetches besides them waits for it, so that nothing competes with the splash's animations for the network.
 */
export function whenAnimationsLoaded(assetPaths: readonly string[]): Promise<void> {
  return Promise.allSettled([loadLottiePlayer(), ...assetPaths.map(loadAnimationFile)]).then(() => undefined);
}

/** The splash's animations loaded (see `whenAnimationsLoaded`); index.html asks for them first. */
export function splashAnimationsLoaded(): Promise<void> {
  return whenAnimationsLoaded(Object.values(onboardingAnimationPaths));
}

/** A playing animation. */
export interface PlayingAnimation {
  readonly item: ReturnType<LottiePlayer['loadAnimation']>;
  /** Stops it and takes its drawing away. */
  destroy(): void;
}

/**
 * Starts an animation in the box. The drawing fills the box, so a box sized by its width alone takes the
 * animation's proportions; the drawing is sized again whenever the box is.
 */
export function startAnimation(
  lottie: LottiePlayer,
  container: HTMLElement,
  data: AnimationData,
  options: { loop: boolean; autoplay: boolean },
): PlayingAnimation {
  const { w, h } = data as { w?: unknown; h?: unknown };
  if (typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0) {
    container.style.aspectRatio = `${w} / ${h}`;
  }
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    ...options,
    // The player writes into the data it is given: each animation gets its own copy.
    animationData: structuredClone(data),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => item.resize());
  resized?.observe(container);
  return {
    item,
    destroy: () => {
      resized?.disconnect();
      item.destroy();
    },
  };
}

/**
 * Fetches the player and the file together and starts the animation in the box once both are there;
 * `onFailed` is told when either cannot be fetched (the screen around it works without it). Answers the
 * function that stops it.
 */
export function playWhenLoaded(
  assetPath: string,
  box: { readonly current: HTMLElement | null },
  options: { loop: boolean; autoplay: boolean },
  onStarted: (animation: PlayingAnimation) => void,
  onFailed: () => void = () => {},
): () => void {
  let live = true;
  let playing: PlayingAnimation | undefined;
  void Promise.all([loadLottiePlayer(), loadAnimationFile(assetPath)]).then(
    ([lottie, data]) => {
      const container = box.current;
      if (!live || !container) return;
      playing = startAnimation(lottie, container, data, options);
      onStarted(playing);
    },
    () => {
      if (live) onFailed();
    },
  );
  return () => {
    live = false;
    playing?.destroy();
  };
}
