import { useEffect, useRef } from 'react';
import { playWhenLoaded } from './lottie_loading';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

interface Player {
  play(): void;
  destroy(): void;
}

/**
 * Drives one animation: owned by the caller, which decides when it runs. The view sets its duration to
 * the animation's own and runs it forward once.
 */
export class AnimationController {
  durationMs: number | null = null;
  private status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private player: Player | null = null;

  get currentStatus(): AnimationStatus {
    return this.status;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.delete(listener);
  }

  /** Runs the animation forward from where it stands. */
  forward(): void {
    this.setStatus('forward');
    this.player?.play();
  }

  /** Called by the view when the animation reaches its end. */
  complete(): void {
    this.setStatus('completed');
  }

  attach(player: Player | null): void {
    this.player = player;
  }

  dispose(): void {
    this.listeners.clear();
    this.player = null;
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Plays the vector animation at the asset path over the full width, once, driven by the controller. */
export function LottieAnimationView({
  assetPath,
  controller,
  onCompleted,
}: {
  assetPath: string;
  controller: AnimationController;
  onCompleted?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  useEffect(() => {
    const listener = (status: AnimationStatus) => {
      if (status === 'completed') completed.current?.();
    };
    const stop = playWhenLoaded(assetPath, box, { loop: false, autoplay: false }, ({ item }) => {
      item.addEventListener('DOMLoaded', () => {
        controller.durationMs = item.getDuration(false) * 1000;
        controller.addStatusListener(listener);
        controller.attach(item);
        controller.forward();
      });
      item.addEventListener('complete', () => controller.complete());
    });
    return () => {
      controller.removeStatusListener(listener);
      controller.attach(null);
      stop();
    };
  }, [assetPath, controller]);
  return <div ref={box} data-testid="lottieAnimation" style={{ width: '100%' }} />;
}

/** A vector animation that plays on repeat, sized by its box (the processing animation of buttons). */
export function LoopingLottie({
  assetPath,
  width,
  height,
}: {
  assetPath: string;
  width?: number;
  height?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => playWhenLoaded(assetPath, box, { loop: true, autoplay: true }, () => {}), [assetPath]);
  return <div ref={box} style={{ width, height }} />;
}
