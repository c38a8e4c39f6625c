import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { usePointerFollow, useSwallowClickAfterDrag } from '#core/presentation/views/pointer_follow';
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
  /**
   * Room at the top of the area the sheet never rises into, so the owner's top row stays clear of it:
   * the sheet is at most the rest of the area high and its content scrolls beyond that.
   */
  readonly topInset?: number;
  /** How much of the sheet's bottom edge the owner covers (a footer); the scroll hint sits above it. */
  readonly bottomInset?: number;
  /** Told the height the sheet comes to rest at, each time it changes (not while a finger drags it). */
  readonly onShownHeightChanged?: (height: number) => void;
  readonly ref?: Ref<DraggableBottomSheetState>;
}

/** The scroll-down hint is drawn at its own size. */
const scrollHintSize = 24;

/** Movement before a press on the sheet counts as a drag, so taps on its content stay taps. */
const dragSlop = 3;

function scrollPosition(node: HTMLElement | null) {
  if (!node) return { offset: 0, maxExtent: 0 };
  return { offset: node.scrollTop, maxExtent: Math.max(0, node.scrollHeight - node.clientHeight) };
}

/**
 * A panel on the bottom of its area that the passenger drags between the collapsed and the expanded
 * height; its content scrolls once the sheet fills the area.
 */
export function DraggableBottomSheet(props: DraggableBottomSheetProps) {
  const { topView, minHeight, maxHeight, content, ref, topInset = 0, bottomInset = 0 } = props;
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
  const insetRef = useRef(topInset);
  insetRef.current = topInset;
  useWidgetSize(area, (size) => {
    model.onAvailableHeight(Math.max(0, size.height - insetRef.current));
    rebuild();
  });
  useWidgetSize(contentBox, (size) => {
    model.onContentHeight(size.height);
    rebuild();
  });
  // How far the content can scroll changes with the box's and the content's size, not only by scrolling:
  // the scroll hint follows both.
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed once for the sheet's lifetime.
  useEffect(() => {
    const node = scroller.current;
    const inner = contentBox.current;
    if (!node || !inner || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { offset, maxExtent } = scrollPosition(node);
      if (offset === model.scrollOffset && maxExtent === model.maxScrollExtent) return;
      model.onScroll(offset, maxExtent);
      rebuild();
    });
    observer.observe(node);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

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

  const restingHeight = model.isDragging ? null : model.shownHeight;
  const reportedHeight = useRef<number | null>(null);
  useEffect(() => {
    if (restingHeight === null || restingHeight === reportedHeight.current) return;
    reportedHeight.current = restingHeight;
    owner.current.onShownHeightChanged?.(restingHeight);
  });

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
        // Snackbars of the screen keep clear of the sheet.
        data-snackbar-clear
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
          // A drag moves the sheet; it does not select the texts it passes over.
          userSelect: 'none',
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
        {/*
          A small picture that says there is more below. It never takes a tap: what lies under it (the
          content's last controls as they scroll up) stays in reach, and a drag scrolls the content.
        */}
        <img
          data-testid="draggableBottomSheetScrollHint"
          src={assetUrl(referencedImagePaths.icScrollDown)}
          alt=""
          draggable={false}
          width={scrollHintSize}
          height={scrollHintSize}
          style={{
            position: 'absolute',
            left: `calc(50% - ${scrollHintSize / 2}px)`,
            bottom: bottomInset + 4,
            opacity: hintShown ? 1 : 0,
            pointerEvents: 'none',
            transition: `opacity ${sheetAnimationMs}ms`,
          }}
        />
      </div>
    </div>
  );
}
