import { useState } from 'react';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import { useCubit } from '#core/presentation/views/view_mixin';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { FloodgateCubit } from '../cubits/floodgate_cubit';

/** The waiting-room page of the announcements site. */
export function waitingRoomUrl(webHost: string = buildSettings.announcementsWebUrl): string {
  return `${webHost.replace(/\/+$/, '')}/passenger/wait-lang-po/`;
}

/** The maintenance waiting room: the announcements page in a web view; it closes itself. */
export function FloodgateView() {
  useCubit(FloodgateCubit);
  // Loaded once, when the page is made.
  const [url] = useState(() => waitingRoomUrl());
  return (
    <div
      data-testid="FloodgateViewRoute"
      style={{
        height: '100%',
        background: colorToCss(VeloraColors.waitingRoomBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <iframe
        data-testid="floodgateWebView"
        title="floodgate"
        src={url}
        sandbox="allow-scripts allow-same-origin"
        style={{ width: '100%', height: '100%', border: 0, background: colorToCss(VeloraColors.primary) }}
      />
    </div>
  );
}
