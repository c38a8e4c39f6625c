// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableBottomSheet } from './draggable_bottom_sheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock is restored, so effect clean-ups still run against the
  // fake timers.
  cleanup();
  vi.useRealTimers();
});

function renderSheet() {
  const onPressed = vi.fn();
  render(
    <DraggableBottomSheet
      minHeight={200}
      maxHeight={600}
      content={
        <button type="button" data-testid="inside" onClick={onPressed}>
          Book
        </button>
      }
      onCollapsedChanged={() => {}}
      onDraggingChanged={() => {}}
    />,
  );
  return { button: screen.getByTestId('inside'), onPressed };
}

/** A mouse press on the element, moved by `dy`, released and followed by the click the browser sends. */
async function pressAndRelease(target: HTMLElement, dy: number) {
  await act(async () => {
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 500 });
    // Moves and releases go to the window because the sheet follows the pointer there once
    // pressed. With `dy` 0 no move is sent at all.
    if (dy !== 0) fireEvent.pointerMove(window, { pointerId: 1, clientY: 500 + dy });
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 500 + dy });
    fireEvent.click(target);
  });
}

describe('DraggableBottomSheet', () => {
  // A drag starts at 3 pixels of movement, so 2 still lets the click through, while 40 upwards
  // makes the sheet keep the click from the button.
  it.each([
    ['a tap', 1, 0],
    ['a movement within the slop', 1, 2],
    ['a drag', 0, -40],
  ])('%s on a button of the content presses it %d times', async (_, presses, dy) => {
    const { button, onPressed } = renderSheet();
    await pressAndRelease(button, dy);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });

  it('after a drag only the click of its release is swallowed', async () => {
    const { button, onPressed } = renderSheet();
    await pressAndRelease(button, -40);
    // Runs timers already due, so the second press falls in a later turn than the drag's release.
    // The single expected call is then the second click.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await pressAndRelease(button, 0);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
