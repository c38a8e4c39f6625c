/*
 * Renders a full-width notice with a warning icon beside a title and a sub-text. It takes no props
 * and keeps no state or timer, so whatever renders it decides how long it stays. Both texts share
 * one colour and one clamp, so a long translation is cut instead of stretching the banner.
 */
import type { CSSProperties } from 'react';
import { Il8n } from '../localization/il8n';
import { Assets } from '../resources/assets.gen';
import { colorToCss } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';

/**
 * Given to copyWith as a number, so the text style's toCss turns it into CSS, while the background
 * goes through colorToCss directly.
 */
const bannerText = 0xff00121f;

/** Cut after two lines. */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The slow-connection banner. Its texts come from the current catalog, so it needs no scope above it. */
export function SnackBarNetworkView() {
  // Read on each render; nothing subscribes to the catalog, so a banner already shown keeps its
  // words until it is rendered again.
  const texts = Il8n.current;
  return (
    <div
      data-testid="snackBarNetworkView"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        backgroundColor: colorToCss(0xffc1ecfb),
        borderRadius: 8,
        padding: 16,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      {Assets.images.icWarning.svg()}
      <div style={{ width: 4, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div style={{ height: 4 }} />
        <div
          data-testid="slowConnectionTitle"
          style={{
            ...VeloraTextStyles.paragraphSmallBold.copyWith({ color: bannerText }).toCss(),
            ...twoLines,
          }}
        >
          {texts.slowConnectionTitle}
        </div>
        <div style={{ height: 4 }} />
        <div
          data-testid="slowConnectionSubText"
          style={{
            ...VeloraTextStyles.paragraphSmallReg.copyWith({ color: bannerText }).toCss(),
            ...twoLines,
          }}
        >
          {texts.slowConnectionSubText}
        </div>
      </div>
    </div>
  );
}
