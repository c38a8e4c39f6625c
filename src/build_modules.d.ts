/** The service worker's push handling: a chunk of the app's own build (scripts/vite_plugins.ts). */
declare module 'virtual:velora/push-handling' {}

/** The address of a module worker's chunk, built with the app's chunks (scripts/vite_plugins.ts). */
declare module '*?module-worker' {
  const url: string;
  export default url;
}
