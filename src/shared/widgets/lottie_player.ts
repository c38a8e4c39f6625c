import lottie from 'lottie-web/build/player/lottie_light.min.js';

/**
 * The app's one animation player, in a chunk of its own that every animation shares. It is the light
 * build (no expression engine, so no `eval`; our animations are plain shape layers) with its SVG renderer,
 * the smallest of the player's builds: the splash fetches it beside the start-up code, and its 8 KB gzip
 * less than the canvas build's are the splash's first screen sooner. Our animations are a few shapes each,
 * so a frame updates a handful of nodes (the start-up benchmark measures the main thread's time during the
 * splash). Its makers' minified file is taken as it is: minified again here, it would keep its function
 * names (the build keeps names for the log's type names) and weigh 1.3 KB gzip more.
 */
export const lottiePlayer = lottie;
