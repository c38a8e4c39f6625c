import { useEffect, useRef } from 'react';
import { assetUrl } from '../resources/asset_paths';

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

type LottieModule = typeof import('lottie-web/build/player/lottie_light');

/**
 * The player is loaded on first use: most screens never show an animation. It is the light build (SVG
 * renderer only, no expression engine and so no `eval`): our animations are plain shape layers.
 */
function loadLottie(): Promise<LottieModule['default']> {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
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
    let live = true;
    let destroy: (() => void) | undefined;
    const listener = (status: AnimationStatus) => {
      if (status === 'completed') completed.current?.();
    };
    void loadLottie().then((lottie) => {
      const container = box.current;
      if (!live || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: assetUrl(assetPath),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.addEventListener('DOMLoaded', () => {
        controller.durationMs = animation.getDuration(false) * 1000;
        controller.addStatusListener(listener);
        controller.attach(animation);
        controller.forward();
      });
      animation.addEventListener('complete', () => controller.complete());
      destroy = () => {
        controller.removeStatusListener(listener);
        controller.attach(null);
        animation.destroy();
      };
    });
    return () => {
      live = false;
      destroy?.();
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
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    void loadLottie().then((lottie) => {
      const container = box.current;
      if (!live || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: assetUrl(assetPath),
      });
      destroy = () => animation.destroy();
    });
    return () => {
      live = false;
      destroy?.();
    };
  }, [assetPath]);
  return <div ref={box} style={{ width, height }} />;
}
