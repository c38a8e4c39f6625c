import { type ReactNode, useEffect } from 'react';

/** The splash screen's colour; index.html paints the same before any script has run. */
export const splashBackground = '#10aee5';

/** Id of the splash frame that index.html draws before the app starts. */
export const bootSplashId = 'boot-splash';

/**
 * The first frame of the splash screen: its background with the logo mark in the centre, drawn exactly
 * like the copy in index.html so that the hand-over from the page's own frame shows no jump. Once it is
 * on screen, the page's copy is taken away.
 */
export function SplashFrame(props: { children?: ReactNode }) {
  useEffect(() => {
    document.getElementById(bootSplashId)?.remove();
  }, []);
  return (
    <div
      data-testid="splashFrame"
      style={{ position: 'absolute', inset: 0, background: splashBackground, overflow: 'hidden' }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 240 240"
        style={{
          position: 'absolute',
          left: '16.6667%',
          top: '50%',
          width: '66.6667%',
          transform: 'translateY(-50%)',
        }}
      >
        <polygon points="80,84 106,84 120,126 134,84 160,84 130,160 110,160" fill="#f8fcff" />
      </svg>
      {props.children}
    </div>
  );
}
