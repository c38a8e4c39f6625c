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
  // The checks still to run, each as the way to cancel it. A new render adds one and cancels none, so a
  // view that keeps re-rendering still gets its reports; they all go when the view does.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const checks = pending.current;
    return () => {
      for (const cancel of checks) cancel();
      checks.clear();
    };
  }, []);
  useEffect(() => {
    const checks = pending.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        checks.delete(cancel);
        const node = element.current;
        if (!node) return;
        const box = node.getBoundingClientRect();
        const size = { width: box.width, height: box.height };
        if (reporter.current!.accept(size)) callback.current(size);
      }, sizeCheckDelayMs);
    });
    const cancel = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    checks.add(cancel);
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
