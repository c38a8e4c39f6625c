// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { RootAutoRouterImpl } from './root_auto_router';
import { HistoryViewRoute } from './root_auto_router.gr';
import { RootRouterOutlet } from './root_router_outlet';

// The tree is unmounted before the mocks are restored, so the outlet's effects clean up while the
// setup is still in place. The navigator key and the `HTMLElement` prototype outlive a single
// test, and a leftover on either would reach the next one.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
  vi.restoreAllMocks();
});

/**
 * Sets the closing point for the drags below: the outlet closes a sheet let go more than half its
 * height down, here beyond 100 px.
 */
const sheetHeight = 200;

function setUp() {
  const tapped = vi.fn();
  const locator = new ServiceLocator();
  locator.registerFactory(
    NamedView,
    () =>
      createElement('button', { key: 'held', type: 'button', 'data-testid': 'heldButton', onClick: tapped }),
    { instanceName: 'held' },
  );
  const router = new RootAutoRouterImpl();
  // With no builders, pages fall back to drawing nothing, so no feature has to load and only the
  // stack and the modals matter.
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
  const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
  // happy-dom does no layout, so a real measurement would give height 0 and any drag past the slop
  // would close the sheet. The stub answers for every element alike, with top 440 and bottom 640.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 640 - sheetHeight, 360, sheetHeight),
  );
  const names = () => router.stack.map((route) => route.settings.name);
  return { router, dialogs, names, tapped };
}

/** Presses on the target, moves the pointer down by each step in turn and lets go where it ended. */
async function drag(target: Element, steps: readonly number[], { click = true } = {}) {
  const startY = 500;
  let y = startY;
  // The whole gesture fits in one `act` because the outlet keeps the start position and the
  // dragged flag in variables of the press, not in state, so no render is needed between moves.
  await act(async () => {
    fireEvent.pointerDown(target, { pointerId: 1, clientY: startY });
    for (const step of steps) {
      y += step;
      // Sent to the window, since the outlet follows the pointer there once pressed. Steps add up:
      // 40, 40, 30 from 500 ends at 610.
      window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: y }));
    }
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: y }));
    // Synthetic pointer events produce no click, so the one a mouse would make is sent by hand,
    // straight after the release.
    if (click) fireEvent.click(target);
  });
}

async function openHeldSheet(dialogs: DialogServiceImpl) {
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would hang the
    // test.
    void dialogs.showBottomSheet('held', { isDismissable: false }).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

describe('dragging a named sheet down', () => {
  it('a tap outside leaves a sheet that is not dismissable, a drag past half its height closes it', async () => {
    const { dialogs, names, tapped } = setUp();
    const sheet = await openHeldSheet(dialogs);
    await act(async () => fireEvent.click(screen.getByTestId('modalBarrier')));
    expect(names()).toEqual(['SplashViewRoute', '/bottom-sheets/held']);
    // 110 px in all, just past the 100 px limit.
    await drag(screen.getByTestId('heldButton'), [40, 40, 30]);
    expect(names()).toEqual(['SplashViewRoute']);
    // Lets the promise callback that sets `closed` run before it is checked.
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
    expect(tapped).not.toHaveBeenCalled();
  });

  // The last column is how many clicks reach the button. Only the release point decides: 80, 120,
  // 60 peaks past 100 but ends at 60, so the sheet stays. A 2 px move is under the 3 px slop, so
  // it remains a tap.
  it.each([
    ['a drag of less than half its height', [40, 40], 0],
    ['a drag that goes down past half and comes back up', [80, 40, -60], 0],
    ['a press that does not move', [], 1],
    ['a press that moves less than the slop', [2], 1],
  ])('%s leaves it open', async (_, steps, taps) => {
    const { dialogs, names, tapped } = setUp();
    const sheet = await openHeldSheet(dialogs);
    await drag(screen.getByTestId('heldButton'), steps);
    expect(names()).toEqual(['SplashViewRoute', '/bottom-sheets/held']);
    expect(sheet.closed()).toBe(false);
    expect(tapped).toHaveBeenCalledTimes(taps);
    const box = document.querySelector<HTMLElement>('[data-route-name="/bottom-sheets/held"]')!;
    expect(box.style.transform).toBe('');
  });

  it('a drag that made no click of its own (a touch) does not swallow a later click', async () => {
    const { dialogs, tapped } = setUp();
    await openHeldSheet(dialogs);
    await drag(screen.getByTestId('heldButton'), [40, 40], { click: false });
    // Waits one timer turn, by which time the click guard armed at release must have lapsed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // A press by keyboard or assistive technology: a click with no pointer before it.
    await act(async () => fireEvent.click(screen.getByTestId('heldButton')));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a sheet that drags do not close stays, however far it is dragged', async () => {
    const { router, names } = setUp();
    await act(async () => {
      router.pushModal({
        kind: 'bottomSheet',
        name: '/bottom-sheets/fixed',
        barrierDismissible: false,
        dragDismissible: false,
        view: null,
      });
    });
    // 300 px is well past half the height, but without `dragDismissible` the sheet gets no pointer
    // handlers at all.
    await drag(document.querySelector('[data-route-name="/bottom-sheets/fixed"]')!, [150, 150]);
    expect(names()).toEqual(['SplashViewRoute', '/bottom-sheets/fixed']);
  });
});

describe('a snackbar belongs to the screen it was raised over', () => {
  it.each([
    ['a sheet opens over the screen: it stays', 'sheet', 1],
    ['another screen opens over it: it goes', 'page', 0],
    ['the screen closes: it goes', 'pop', 0],
  ] as const)('%s', async (_, change, shown) => {
    const { router, dialogs } = setUp();
    await act(async () => {
      void router.push(new HistoryViewRoute());
    });
    await act(async () => dialogs.showSnackbar('Saved', 0xff12a950));
    expect(screen.queryAllByTestId('snackBar')).toHaveLength(1);
    await act(async () => {
      // A bottom sheet doesn't take the owner's place on view. The second history page does,
      // although its class is the same, because ownership goes by route id.
      if (change === 'sheet') void dialogs.showBottomSheet('held');
      if (change === 'page') void router.push(new HistoryViewRoute());
      if (change === 'pop') router.pop();
    });
    expect(screen.queryAllByTestId('snackBar')).toHaveLength(shown);
  });
});
