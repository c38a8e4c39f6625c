/*
 * Drives the sheet's rules without a DOM: each test builds a model through `sheet`, feeds it
 * measurements, drag steps or `setHeight`, and reads back its heights and flags. The ports are
 * replaced by recorders, so the order of owner notifications and scroll jumps can be compared as
 * plain arrays. Drags run as one or more `dragUpdate` calls, and the snap is decided only when
 * `dragEnd` follows. The cases split on whether the content fits the area, because a different
 * snapping rule applies to each.
 */
import { describe, expect, it } from 'vitest';
import { DraggableBottomSheetModel } from './draggable_bottom_sheet_model';

/**
 * Both measurements are fed in before any test acts, since the thresholds are computed from them.
 * Owner notifications share one array, which keeps their relative order; scroll jumps are kept
 * apart.
 */
function sheet(options: { min?: number; max?: number; content?: number; available?: number } = {}) {
  const calls: string[] = [];
  const jumps: number[] = [];
  const model = new DraggableBottomSheetModel(options.min ?? 200, options.max ?? 600, {
    onCollapsedChanged: (isCollapsed) => calls.push(`collapsed:${isCollapsed}`),
    onDraggingChanged: (isDragging) => calls.push(`dragging:${isDragging}`),
    jumpTo: (offset) => jumps.push(offset),
  });
  model.onAvailableHeight(options.available ?? 800);
  model.onContentHeight(options.content ?? 600);
  return { model, calls, jumps };
}

/**
 * With nothing to scroll the offset stays 0, so an update on a sheet of variable height always
 * goes on to change the height.
 */
const noScroll = { offset: 0, maxExtent: 0 };

/** Drags to each height in turn, one update per step. */
function dragThrough(model: DraggableBottomSheetModel, heights: number[]): void {
  // Inverts the model's own sum, height = min(height, area) - dy: from 200 to a target of 330, dy
  // is -130. The height is capped by the area here because the model caps it too.
  for (const target of heights)
    model.dragUpdate(Math.min(model.height, model.availableHeight) - target, noScroll);
}

describe('DraggableBottomSheetModel thresholds (min 200, max 600, content 600, area 800)', () => {
  it('derives T = 200 and F = 120', () => {
    const { model } = sheet();
    expect(model.changeStateThreshold).toBe(200);
    expect(model.flickThreshold).toBe(120);
  });

  // Collapsed, the release must be above 200 + 120 = 320 to expand; expanded, it must be below 600
  // - 120 = 480 to collapse. Reaching 400 during the drag switches which of the two limits
  // applies.
  it.each([
    ['collapsed, up to 330', [330], 600, false],
    ['collapsed, up to 310', [310], 200, true],
    ['collapsed, up to 450 (counted expanded at 400, 450 < 480)', [300, 400, 450], 200, true],
    ['expanded, down to 490', [600, 490], 600, false],
    ['expanded, down to 470', [600, 470], 200, true],
  ])('%s snaps on release', (_name, heights, snapped, collapsed) => {
    const { model } = sheet();
    // A leading 600 is the starting position, not a drag step: `setHeight` reaches the maximum and
    // so marks the sheet expanded, and the entry is removed before the drag.
    if (heights[0] === 600) {
      model.setHeight(600);
      heights.shift();
    }
    dragThrough(model, heights);
    model.dragEnd();
    expect(model.height).toBe(snapped);
    expect(model.isCollapsed).toBe(collapsed);
    expect(model.shownHeight).toBe(snapped);
  });

  it('tells the owner it is expanded on every update at 400 or above, and reports the drag', () => {
    const { model, calls } = sheet();
    dragThrough(model, [350, 400, 420, 450]);
    // The drag start is reported once, but the expanded state is repeated on each update from 400
    // up. 350 is between both thresholds and reports nothing.
    expect(calls).toEqual(['dragging:true', 'collapsed:false', 'collapsed:false', 'collapsed:false']);
    model.dragEnd();
    expect(calls.slice(-2)).toEqual(['collapsed:true', 'dragging:false']);
  });

  it('draws the drag height unclamped while dragging, rounded halves away from zero', () => {
    const { model } = sheet();
    // 200 + 500.5 = 700.5 becomes 701. This passes the maximum of 600 but not the area of 800, the
    // only upper limit during a drag.
    model.dragUpdate(-500.5, noScroll);
    expect(model.height).toBe(701);
    expect(model.shownHeight).toBe(701);
    expect(model.animationDuration).toBe(0);
    model.dragEnd();
    expect(model.shownHeight).toBe(600);
    expect(model.animationDuration).toBe(250);
  });
});

describe('DraggableBottomSheetModel scrolling', () => {
  it('a fixed-height sheet only scrolls and still reports each drag end', () => {
    const { model, calls, jumps } = sheet({ min: 300, max: 300, content: 900, available: 640 });
    model.dragUpdate(-50, { offset: 0, maxExtent: 260 });
    model.dragUpdate(-500, { offset: 50, maxExtent: 260 });
    // Dragging up adds to the offset: 0 + 50 = 50, then 50 + 500 = 550 is cut to the extent of
    // 260.
    expect(jumps).toEqual([50, 260]);
    expect(model.height).toBe(300);
    model.dragEnd();
    model.dragEnd();
    // No drag start appears, because a fixed sheet returns from `dragUpdate` before reporting one.
    expect(calls).toEqual(['dragging:false', 'dragging:false']);
  });

  it('an expanded sheet that fills its area scrolls back to the top before it lowers', () => {
    const { model, jumps } = sheet({ content: 1000, available: 640, max: 640 });
    model.setHeight(640);
    model.dragUpdate(30, { offset: 100, maxExtent: 360 });
    expect(model.scrollOffset).toBe(70);
    expect(model.height).toBe(640);
    // The remaining offset of 70 is used up, yet the height still drops by the full 100, not by
    // the 30 left over: 640 - 100 = 540.
    model.dragUpdate(100, { offset: 70, maxExtent: 360 });
    expect(model.scrollOffset).toBe(0);
    expect(model.height).toBe(540);
    expect(jumps).toEqual([0, 70, 0]);
  });

  it('content taller than the area snaps by the last threshold crossed', () => {
    const { model } = sheet({ content: 1000, available: 640, max: 640 });
    // T = 400: expanded from 600 up.
    dragThrough(model, [610, 450]);
    // Passing 600 with overflowing content makes the release follow the last threshold crossed. By
    // distance alone 450 would collapse, being under 640 - 132 = 508.
    model.dragEnd();
    expect(model.height).toBe(640);
    expect(model.isCollapsed).toBe(false);
  });

  it.each([
    ['content fits', 500, 800, 0, 100, false],
    ['collapsed', 1000, 640, 0, 360, false],
    ['expanded and not at the end', 1000, 640, 0, 360, true],
    ['expanded at the end', 1000, 640, 360, 360, false],
  ])('scroll hint: %s', (_name, content, available, offset, max, shown) => {
    const { model } = sheet({ content, available, max: 640 });
    // The row's name selects the setup: only rows starting with "expanded" are raised, the others
    // stay collapsed.
    if (_name.startsWith('expanded')) model.setHeight(640);
    model.onScroll(offset, max);
    expect(model.showsScrollHint).toBe(shown);
  });
});

describe('DraggableBottomSheetModel outside taps and setHeight', () => {
  it('a tap outside collapses; a following drag past F expands again', () => {
    const { model, calls } = sheet();
    model.setHeight(600);
    expect(model.showsBarrier).toBe(true);
    model.tapOutside();
    expect([model.height, model.isCollapsed, model.showsBarrier]).toEqual([200, true, false]);
    // 321 is one pixel past the limit of 320, the least whole height that expands.
    dragThrough(model, [321]);
    model.dragEnd();
    expect(model.height).toBe(600);
    expect(calls).toContain('collapsed:true');
  });

  // Only reaching an end changes the collapsed state. 400 lies between 200 and 600, so the owner
  // is told nothing and the sheet stays collapsed, though it is drawn at 400.
  it.each([
    [700, ['collapsed:false'], false],
    [150, ['collapsed:true'], true],
    [400, [], true],
  ])('setHeight(%d)', (height, calls, collapsed) => {
    const fixture = sheet();
    fixture.model.setHeight(height);
    expect(fixture.calls).toEqual(calls);
    expect(fixture.model.isCollapsed).toBe(collapsed);
    expect(fixture.jumps).toEqual([0]);
    expect(fixture.model.shownHeight).toBe(Math.min(Math.max(height, 200), 600));
  });

  it('a tap outside a sheet scrolled down collapses it with its content back at the top', () => {
    const { model, jumps } = sheet({ max: 1000, content: 1000, available: 640 });
    model.setHeight(1000);
    model.dragUpdate(-100, { offset: 0, maxExtent: 360 });
    expect(model.scrollOffset).toBe(100);
    model.tapOutside();
    expect([model.isCollapsed, model.scrollOffset, jumps.at(-1)]).toEqual([true, 0, 0]);
  });

  it.each([
    ['expanded', false],
    ['dragged up past the area', true],
  ])('%s, a sheet taller than its area is drawn no higher than the area', (_name, dragging) => {
    const { model } = sheet({ max: 1000, content: 1000, available: 640 });
    // The two branches reach the area limit by different paths: a drag skips the clamp to the
    // minimum and maximum, a resting sheet goes through it first.
    if (dragging) dragThrough(model, [700]);
    else model.setHeight(1000);
    expect(model.shownHeight).toBe(640);
  });

  it('a fixed-height sheet shows no barrier', () => {
    const { model } = sheet({ min: 300, max: 300 });
    // 500 is well above the minimum of 300, so only the fixed-height check keeps the barrier away.
    model.setHeight(500);
    expect(model.showsBarrier).toBe(false);
  });
});
