// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import type { AppRoute } from '#core/infrastructure/navigation/root_auto_router';
import { RouteContext } from '#core/presentation/views/view_mixin';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { FeedbackCubit } from '../../cubits/feedback_cubit';
import { FeedbackView } from './feedback_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// A new locator for each test, with the one cubit the view asks for.
beforeEach(() => {
  ServiceLocator.resetInstance();
  ServiceLocator.instance.registerFactory(FeedbackCubit, () => new FeedbackCubit());
});
afterEach(() => cleanup());

/**
 * Stands in for the router: the address travels as the route's arguments, and `settings` is the
 * only part of the route filled in.
 */
async function show(address: unknown) {
  const route = { settings: { name: '/bottom-sheets/feedbackDialog', arguments: address } } as AppRoute;
  render(
    <RouteContext.Provider value={route}>
      <FeedbackView />
    </RouteContext.Provider>,
  );
  // Three empty `act` rounds let the address, which arrives after the first build, reach the view
  // before anything is checked.
  for (let i = 0; i < 3; i++) await act(async () => {});
}

/**
 * A string, not a boolean: data attributes hold text, so the tests compare with 'true' and
 * 'false'.
 */
const barLoading = () => screen.getByTestId('feedbackProgress').dataset.loading;

describe('the feedback page', () => {
  it('shows "Feedback" over the form, the bar until the first page has loaded, and never again', async () => {
    await show('https://forms.velora.ph/feedback');
    expect(screen.getByTestId('veloraAppBarText').textContent).toBe('Feedback');
    const frame = screen.getByTestId('feedbackWebView') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://forms.velora.ph/feedback');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(barLoading()).toBe('true');
    // The load event is fired by hand, so the test does not wait for a real page. `void` drops the
    // boolean that `fireEvent` returns.
    await act(async () => void fireEvent.load(frame));
    expect(barLoading()).toBe('false');
    // The form's next page (after sending it) loads inside the same frame.
    await act(async () => void fireEvent.load(frame));
    expect(barLoading()).toBe('false');
  });

  // With no frame there is never a load event to end the loading state, so the bar must depend on
  // having an address as well; otherwise it would show forever.
  it.each([
    '',
    'forms.velora.ph/feedback',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
  ])('loads nothing for %j', async (address) => {
    await show(address);
    expect(screen.queryByTestId('feedbackWebView')).toBeNull();
    expect(barLoading()).toBe('false');
  });
});
