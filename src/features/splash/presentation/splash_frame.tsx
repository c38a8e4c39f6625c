import { type ReactNode, useEffect } from 'react';

/** The splash screen's colour; index.html paints the same before any script has run. */
export const splashBackground = '#10aee5';

/** Id of the splash frame that index.html draws before the app starts. */
export const bootSplashId = 'boot-splash';

/**
 * The first frame of the splash screen: its background with the logo mark in the centre, drawn exactly
 * like the copy in index.html (whose mark is this polygon as a bitmap, splash_mark.png, drawn by
 * scripts/generate_assets.mjs) so that the hand-over from the page's own frame shows no jump. Once it is
 * on screen, the page's copy is taken away.
 *
 * `logo` is drawn in the mark's own box, over it; `markHidden` takes the still mark away once the logo's
 * animation has its first frame up, and `lifted` slides the box up by 40 % of its height.
 */
export function SplashFrame(props: {
  children?: ReactNode;
  logo?: ReactNode;
  markHidden?: boolean;
  lifted?: boolean;
}) {
  useEffect(() => {
    document.getElementById(bootSplashId)?.remove();
  }, []);
  return (
    <div
      data-testid="splashFrame"
      style={{ position: 'absolute', inset: 0, background: splashBackground, overflow: 'hidden' }}
    >
      <div
        data-testid="splashLogo"
        style={{
          position: 'absolute',
          left: '16.6667%',
          top: '50%',
          width: '66.6667%',
          aspectRatio: '1',
          transform: props.lifted ? 'translateY(-90%)' : 'translateY(-50%)',
          transition: 'transform 150ms',
        }}
      >
        <svg
          aria-hidden="true"
          viewBox="0 0 240 240"
          style={{ position: 'absolute', inset: 0, visibility: props.markHidden ? 'hidden' : 'visible' }}
        >
          <polygon points="80,84 106,84 120,126 134,84 160,84 130,160 110,160" fill="#f8fcff" />
        </svg>
        {props.logo}
      </div>
      {props.children}
    </div>
  );
}
