/**
 * Browser-test page (built only for the browser tests): the draggable bottom sheet over a plain area, with
 * what it tells its owner written out for the test to read.
 */
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  DraggableBottomSheet,
  type DraggableBottomSheetState,
} from '../../src/shared/widgets/draggable_bottom_sheet';

function ControlsPage() {
  const [collapsed, setCollapsed] = useState<boolean[]>([]);
  const [dragging, setDragging] = useState<boolean[]>([]);
  const sheet = useRef<DraggableBottomSheetState>(null);
  return (
    <div style={{ height: '100%' }}>
      <DraggableBottomSheet
        ref={sheet}
        minHeight={200}
        maxHeight={600}
        topView={
          <button type="button" data-testid="setHeightButton" onClick={() => sheet.current?.setHeight(600)}>
            raise
          </button>
        }
        onCollapsedChanged={({ isCollapsed }) => setCollapsed((all) => [...all, isCollapsed])}
        onDraggingChanged={({ isDragging }) => setDragging((all) => [...all, isDragging])}
        content={
          <div data-testid="sheetContent" style={{ height: 600, background: '#e0f5fd' }}>
            sheet content
          </div>
        }
      />
      <output data-testid="collapsedCalls" style={{ position: 'absolute', top: 40, left: 0 }}>
        {collapsed.join(',')}
      </output>
      <output data-testid="draggingCalls" style={{ position: 'absolute', top: 60, left: 0 }}>
        {dragging.join(',')}
      </output>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ControlsPage />);
