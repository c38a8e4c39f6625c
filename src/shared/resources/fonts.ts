/**
 * The bundled font faces (no network) and the page-wide stylesheet of the app frame, so that start-up
 * pulls in everything the first frame is drawn with through one import. Inter in the four weights the
 * text styles use, Fira Sans in its two.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/600.css';
import './app_frame.css';

/** The Inter weights the text styles use; the sheets shown offline need them all. */
const interWeights = [400, 500, 600, 700] as const;

/**
 * Fetches the Inter faces now: the browser fetches a face only when a text first needs it, which may be
 * while the device is offline.
 */
export function loadBundledFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of interWeights) {
    document.fonts.load(`${weight} 16px Inter`).catch(() => {});
  }
}
