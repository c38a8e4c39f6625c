/** The service worker's push handling: a chunk of the app's own build (vite.config.ts). */
declare module 'virtual:velora/push-handling' {}

/** The address of a module worker's chunk, built with the app's chunks (vite.config.ts). */
declare module '*?module-worker' {
  const url: string;
  export default url;
}

/** The light animation player as its makers minified it; the same player as the unminified build. */
declare module 'lottie-web/build/player/lottie_light.min.js' {
  import lottie from 'lottie-web/build/player/lottie_light';
  export default lottie;
}
