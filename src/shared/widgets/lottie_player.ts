import lottie from 'lottie-web/build/player/lottie_light_canvas';

/**
 * The app's one animation player, in a chunk of its own that every animation shares. It is the light
 * build (no expression engine, so no `eval`; our animations are plain shape layers) with the canvas
 * renderer: a frame is a few fills on one canvas instead of a tree of SVG nodes to update and restyle.
 */
export const lottiePlayer = lottie;
