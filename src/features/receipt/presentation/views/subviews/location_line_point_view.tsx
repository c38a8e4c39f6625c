import { useRef, useState } from 'react';
import { DottedVerticalLine } from '#shared/widgets/painted_views';
import { useWidgetSize } from '#shared/widgets/widget_size';

/**
 * The dotted connector between the pick-up and drop-off marks: as tall as the room its parent gives it,
 * the dots down its left edge.
 */
export function LocationLinePointView() {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useWidgetSize(box, (size) => setHeight(size.height));
  return (
    <div
      ref={box}
      data-testid="locationLinePointView"
      // No line box of its own: the box is exactly as tall as its parent makes it.
      style={{ width: 1, height: '100%', flex: 1, minHeight: 0, fontSize: 0, lineHeight: 0 }}
    >
      <DottedVerticalLine height={height} />
    </div>
  );
}
