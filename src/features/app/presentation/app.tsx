import { useState } from 'react';
import { sl } from '../../../core/dependency_injection/service_locator';
import { NavigationLogger } from '../../../core/infrastructure/logging/navigation_logger';
import { NavigationService } from '../../../core/infrastructure/navigation/navigation_service';
import { installNavigationTestHook } from '../../../core/infrastructure/navigation/navigation_test_hook';
import { NavigationObserver } from '../../../core/infrastructure/navigation/navigation_observer';
import { RootAutoRouter } from '../../../core/infrastructure/navigation/root_auto_router';
import { RootRouterOutlet } from '../../../core/infrastructure/navigation/root_router_outlet';
import { ScreenUtil, veloraScreenUtilOptions } from '../../../shared/resources/screen_util';
import { renderDialogView } from '../../../shared/services/dialog_views';

/** The root view: the router on the initial route "/", with the navigation logger first among its observers. */
export function App() {
  const [observers] = useState(() => {
    ScreenUtil.configure(veloraScreenUtilOptions);
    installNavigationTestHook(sl.get(NavigationService));
    return [sl.get(NavigationLogger), sl.get(NavigationObserver)];
  });
  return (
    <div className="velora-app-frame" data-testid="appFrame" style={{ height: '100%' }}>
      <RootRouterOutlet
        router={sl.get(RootAutoRouter)}
        observers={observers}
        renderModal={renderDialogView}
      />
    </div>
  );
}
