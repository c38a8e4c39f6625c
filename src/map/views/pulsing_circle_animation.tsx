import { pulsingCircleColor } from '../maps/map_platform';

const keyframes = `@keyframes velora-pulsing-circle { from { transform: scale(0.5); } to { transform: scale(1); } }`;

/**
 * The circle shown while a rider is searched for: half-transparent material blue, its diameter swinging
 * between 50 and 100 px and back, one second each way, ease-in-out. The animation lives with the view.
 */
export function PulsingCircleAnimation() {
  const rgb = pulsingCircleColor & 0xffffff;
  return (
    <>
      <style>{keyframes}</style>
      <div
        data-testid="pulsingCircle"
        style={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          background: `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, 0.5)`,
          animation: 'velora-pulsing-circle 1s ease-in-out infinite alternate',
        }}
      />
    </>
  );
}
