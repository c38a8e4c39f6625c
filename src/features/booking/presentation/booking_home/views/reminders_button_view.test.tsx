// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { RemindersButtonView } from './reminders_button_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// Each case unmounts its tree afterwards, since the queries search the whole document by test id
// and a leftover row would make them find two matches.
afterEach(cleanup);

describe('RemindersButtonView', () => {
  // The first row omits the title to reach the catalog fallback; the last expects null because a
  // hidden pill is not in the tree.
  it.each([
    [undefined, true, 'REMINDERS'],
    ['Safety Guide', null, 'Safety Guide'],
    [null, false, null],
  ])('title %j, pill shown %j: the pill reads %j', (title, showReminders, text) => {
    render(
      <RemindersButtonView
        onTapReminders={() => {}}
        onRecentre={() => {}}
        title={title}
        showReminders={showReminders}
        showRecentre={false}
      />,
    );
    // A missing pill makes the optional chain give undefined, which is turned into null to match
    // the table's last row.
    expect(screen.queryByTestId('remindersButton')?.textContent ?? null).toBe(text);
    expect(screen.queryByTestId('recentreButton')).toBeNull();
  });

  it('each control runs its own action; the recentre control shows alone when the pill is hidden', () => {
    const onTapReminders = vi.fn();
    const onRecentre = vi.fn();
    const { rerender } = render(
      <RemindersButtonView onTapReminders={onTapReminders} onRecentre={onRecentre} showRecentre />,
    );
    fireEvent.click(screen.getByTestId('remindersButton'));
    fireEvent.click(screen.getByTestId('recentreButton'));
    // Counting after both clicks also catches a click that runs the other control's action, which
    // would give a 2.
    expect([onTapReminders.mock.calls.length, onRecentre.mock.calls.length]).toEqual([1, 1]);

    rerender(
      <RemindersButtonView
        onTapReminders={onTapReminders}
        onRecentre={onRecentre}
        showReminders={false}
        showRecentre
        testId="reminderButton"
      />,
    );
    // The ids differ by one letter: remindersButton is the pill, reminderButton the row itself.
    expect(screen.queryByTestId('remindersButton')).toBeNull();
    expect(screen.getByTestId('reminderButton').contains(screen.getByTestId('recentreButton'))).toBe(true);
  });
});
