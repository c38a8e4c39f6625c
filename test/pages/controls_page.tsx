/**
 * Browser-test page (built only for the browser tests): the draggable bottom sheet over a plain area, with
 * what it tells its owner written out for the test to read; with "?view=controls" the main button, the
 * animation view and the swipe detector instead.
 */
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Il8n } from '../../src/shared/localization/il8n';
import { animationPaths } from '../../src/shared/resources/asset_paths';
import { ScreenUtil, veloraScreenUtilOptions } from '../../src/shared/resources/screen_util';
import {
  DraggableBottomSheet,
  type DraggableBottomSheetState,
} from '../../src/shared/widgets/draggable_bottom_sheet';
import { AnimationController, LottieAnimationView } from '../../src/shared/widgets/lottie_animation_view';
import { SwipeDetectorCustom } from '../../src/shared/widgets/status_views';
import { VeloraButton } from '../../src/shared/widgets/velora_button';

/**
 * Both arrays keep every report in the order it came, and the outputs join them with commas.
 * Reports of true and then false read as "true,false", so a test sees repeated or missing calls
 * and not just the last value.
 */
function ControlsPage() {
  const [collapsed, setCollapsed] = useState<boolean[]>([]);
  // The sheet's callbacks append through the updater form of the setters. Two reports that come
  // before the next render are then both kept, where spreading the array captured by the render
  // would lose the first.
  const [dragging, setDragging] = useState<boolean[]>([]);
  // Null until the sheet has mounted, which is why the "raise" button calls through `?.`. That
  // button asks for 600, the same value as the sheet's maxHeight.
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

/**
 * Loading is switched by a button of its own, while `presses` counts the calls of onPressed alone,
 * so a test can press the main button in either state and read whether the press was reported.
 */
function SingleControlsPage() {
  const [loading, setLoading] = useState(false);
  const [presses, setPresses] = useState(0);
  // Only ever set to true, so the output goes from "false" to "true" once and stays there until
  // the page is reloaded.
  const [completed, setCompleted] = useState(false);
  const [swipes, setSwipes] = useState<string[]>([]);
  // The initializer function runs on mount only, so the re-renders caused by presses and swipes
  // hand the animation view the same controller.
  const [controller] = useState(() => new AnimationController());
  return (
    <div style={{ padding: 16 }}>
      <VeloraButton
        testId="mainButton"
        title="Book now"
        loading={loading}
        onPressed={() => setPresses((n) => n + 1)}
      />
      <button type="button" data-testid="toggleLoading" onClick={() => setLoading((value) => !value)}>
        loading
      </button>
      <output data-testid="presses">{presses}</output>
      <div style={{ width: 120 }}>
        <LottieAnimationView
          assetPath={animationPaths.avatarSorry}
          controller={controller}
          onCompleted={() => setCompleted(true)}
        />
      </div>
      <output data-testid="animationCompleted">{String(completed)}</output>
      <SwipeDetectorCustom
        onSwipeLeft={(offset) => setSwipes((all) => [...all, `left:${offset.dx}`])}
        onSwipeRight={(offset) => setSwipes((all) => [...all, `right:${offset.dx}`])}
        child={<div style={{ height: 100, background: '#c1ecfb' }}>swipe here</div>}
      />
      <output data-testid="swipes">{swipes.join(',')}</output>
    </div>
  );
}

// Runs while the module loads, ahead of the catalog, so the options are in place at the first
// render.
ScreenUtil.configure(veloraScreenUtilOptions);
void Il8n.load('en').then(() => {
  // Only the exact value "controls" picks the single controls; a missing or different value shows
  // the sheet. Rendering waits for the catalog, so if the load fails the page stays empty.
  const single = new URLSearchParams(window.location.search).get('view') === 'controls';
  createRoot(document.getElementById('root')!).render(single ? <SingleControlsPage /> : <ControlsPage />);
});
