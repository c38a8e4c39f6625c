import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import type { Size } from '../resources/velora_button_styles';
import { SizeReporter, sizeCheckDelayMs } from './widget_size_model';

/**
 * After every render: at the end of the frame, wait 100 ms, then read the element's size and report it
 * when it differs from the last one reported.
 */
export function useWidgetSize(element: RefObject<HTMLElement | null>, onChange: (size: Size) => void): void {
  const reporter = useRef<SizeReporter | null>(null);
  reporter.current ??= new SizeReporter();
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const node = element.current;
        if (!live || !node) return;
        const box = node.getBoundingClientRect();
        const size = { width: box.width, height: box.height };
        if (reporter.current!.accept(size)) callback.current(size);
      }, sizeCheckDelayMs);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}

/** Reports its child's size in logical pixels about 100 ms after each frame in which it changed. */
export function WidgetSize({ child, onChange }: { child: ReactNode; onChange: (size: Size) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useWidgetSize(box, onChange);
  return <div ref={box}>{child}</div>;
}

/** Calls `onSizeChanged` each time the child's laid-out size changes after its first layout. */
export function SizeListenerView({ onSizeChanged, child }: { onSizeChanged: () => void; child: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onSizeChanged);
  callback.current = onSizeChanged;
  useEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) {
        first = false;
        return;
      }
      callback.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{child}</div>;
}
