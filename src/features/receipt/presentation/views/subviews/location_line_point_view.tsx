import { useRef, useState } from 'react';
import { DottedVerticalLine } from '../../../../../shared/widgets/painted_views';
import { useWidgetSize } from '../../../../../shared/widgets/widget_size';

/** The dotted connector below a place's mark, as tall as the space it is given: a dot every 14 px. */
export function LocationLinePointView() {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useWidgetSize(box, (size) => setHeight(size.height));
  return (
    <div
      ref={box}
      data-testid="locationLinePoint"
      style={{ width: 1, flex: 1, minHeight: 0, alignSelf: 'center' }}
    >
      <DottedVerticalLine height={height} />
    </div>
  );
}
