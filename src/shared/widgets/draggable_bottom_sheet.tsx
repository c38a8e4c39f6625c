import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { usePointerFollow, useSwallowClickAfterDrag } from '../../core/presentation/views/pointer_follow';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import { DraggableBottomSheetModel, sheetAnimationMs } from './draggable_bottom_sheet_model';
import { useWidgetSize } from './widget_size';

/** What the owner reaches through the sheet's ref. */
export interface DraggableBottomSheetState {
  setHeight(height: number): void;
}

export interface DraggableBottomSheetProps {
  readonly topView?: ReactNode;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly content: ReactNode;
  readonly onCollapsedChanged: (change: { isCollapsed: boolean }) => void;
  readonly onDraggingChanged: (change: { isDragging: boolean }) => void;
  readonly ref?: Ref<DraggableBottomSheetState>;
}

/** Movement before a press on the sheet counts as a drag, so taps on its content stay taps. */
const dragSlop = 3;

function scrollPosition(node: HTMLElement | null) {
  if (!node) return { offset: 0, maxExtent: 0 };
  return { offset: node.scrollTop, maxExtent: Math.max(0, node.scrollHeight - node.clientHeight) };
}

/** Scrolls the content to the offset in the given time, at an even speed. */
function animateScroll(node: HTMLElement, to: number, durationMs: number): void {
  const from = node.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    node.scrollTop = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A panel on the bottom of its area that the passenger drags between the collapsed and the expanded
 * height; its content scrolls once the sheet fills the area.
 */
export function DraggableBottomSheet(props: DraggableBottomSheetProps) {
  const { topView, minHeight, maxHeight, content, ref } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const owner = useRef(props);
  owner.current = props;
  const area = useRef<HTMLDivElement>(null);
  const contentBox = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [model] = useState(
    () =>
      new DraggableBottomSheetModel(minHeight, maxHeight, {
        onCollapsedChanged: (isCollapsed) => owner.current.onCollapsedChanged({ isCollapsed }),
        onDraggingChanged: (isDragging) => owner.current.onDraggingChanged({ isDragging }),
        jumpTo: (offset) => {
          if (scroller.current) scroller.current.scrollTop = offset;
        },
      }),
  );
  model.minHeight = minHeight;
  model.maxHeight = maxHeight;

  useImperativeHandle(
    ref,
    () => ({
      setHeight(height: number) {
        model.setHeight(height);
        rebuild();
      },
    }),
    [model],
  );
  useWidgetSize(area, (size) => {
    model.onAvailableHeight(size.height);
    rebuild();
  });
  useWidgetSize(contentBox, (size) => {
    model.onContentHeight(size.height);
    rebuild();
  });

  // The pointer is followed on the window once pressed on the sheet: a fast drag leaves the sheet's box
  // before the sheet has grown under it.
  const follow = usePointerFollow();
  const swallow = useSwallowClickAfterDrag();
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const startY = event.clientY;
    let lastY = startY;
    let dragging = false;
    follow(event, {
      move(moved) {
        if (!dragging) {
          if (Math.abs(moved.clientY - startY) < dragSlop) return;
          dragging = true;
        }
        const dy = moved.clientY - lastY;
        lastY = moved.clientY;
        if (dy === 0) return;
        model.dragUpdate(dy, scrollPosition(scroller.current));
        rebuild();
      },
      end() {
        if (!dragging) return;
        swallow.armAtRelease();
        model.dragEnd();
        rebuild();
      },
    });
  };

  const hintShown = model.showsScrollHint;
  return (
    <div
      ref={area}
      data-testid="draggableBottomSheetArea"
      // The area lets taps through to what lies under it: only the top view, the sheet and its barrier
      // take them.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'auto' }}>{topView}</div>
      {model.showsBarrier && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only, like a modal barrier.
        <div
          data-testid="draggableBottomSheetBarrier"
          role="presentation"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
          onClick={() => {
            model.tapOutside();
            rebuild();
          }}
        />
      )}
      <div
        data-testid="draggableBottomSheet"
        data-collapsed={model.isCollapsed}
        onPointerDown={onPointerDown}
        onClickCapture={swallow.onClickCapture}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: model.shownHeight,
          transition: `height ${model.animationDuration}ms ease`,
          touchAction: 'none',
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div
          ref={scroller}
          onScroll={() => {
            const { offset, maxExtent } = scrollPosition(scroller.current);
            model.onScroll(offset, maxExtent);
            rebuild();
          }}
          style={{ height: '100%', overflow: 'hidden' }}
        >
          <div ref={contentBox}>{content}</div>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the hint is a picture that also takes taps. */}
        <div
          data-testid="draggableBottomSheetScrollHint"
          role="presentation"
          onClick={() => {
            if (scroller.current) animateScroll(scroller.current, model.maxScrollExtent, sheetAnimationMs);
          }}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 4,
            opacity: hintShown ? 1 : 0,
            pointerEvents: hintShown ? 'auto' : 'none',
            transition: `opacity ${sheetAnimationMs}ms`,
          }}
        >
          <img
            src={assetUrl(referencedImagePaths.icScrollDown)}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%' }}
          />
        </div>
      </div>
    </div>
  );
}
