// @worker-entry
// The app's one service worker. It keeps the built files of the app (the page, its chunks, the workers,
// the fonts, the pictures and the animation files) as an installed app keeps its code, and it is the
// background push-message context, whose handling comes from the app's own chunk.
import 'virtual:velora/push-handling';
import { addRoute, cleanupOutdatedCaches, createHandlerBoundToURL, precache } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: { readonly __WB_MANIFEST: Parameters<typeof precache>[0] };

/** How long a start waits for the network's copy of the page before it takes the kept one. */
const pageFromNetworkMs = 3000;

// A new build's worker waits until no page of the old build is open: the old build's page may still ask
// for its own chunks, which the new build's files no longer hold.
precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const keptPage = createHandlerBoundToURL('index.html');

/**
 * The page of a start comes from the network while it answers, so that a build published since the last
 * start is taken now, whole: its chunks are not kept yet and come from the network too, and the files
 * both builds share are the same bytes. Offline, or on a network too slow to answer, the kept page starts
 * the kept build.
 */
registerRoute(
  new NavigationRoute(
    async (options) => {
      const timeout = new AbortController();
      const timer = setTimeout(() => timeout.abort(), pageFromNetworkMs);
      try {
        const response = await fetch(options.request, { signal: timeout.signal });
        if (response.ok) return response;
      } catch {
        // Offline or too slow: the kept page below.
      } finally {
        clearTimeout(timer);
      }
      return keptPage(options);
    },
    // Only the app's own page: the test pages and the payment return page are not the app.
    { allowlist: [/^\/(index\.html)?(\?.*)?$/] },
  ),
);

// Every other kept file is answered from the kept copy.
addRoute();
