/*
 * Runs the full registration pass on an empty container and checks the shell's entries: the
 * no-internet modal service, the named error views and the confirm dialog. Every test gets its own
 * container, while the navigator key, the console switch and the message catalog live outside it
 * and are shared by the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WidgetKeys } from '../../shared/constants/widget_keys';
import { Il8n } from '../../shared/localization/il8n';
import { DialogService, type DialogView, NamedView } from '../../shared/services/dialog_service';
import { GlobalModalService, GlobalModalServiceImpl } from '../../shared/services/global_modal_service';
import { developerLog } from '../infrastructure/logging/developer_log';
import { RootAutoRouterImpl } from '../infrastructure/navigation/root_auto_router';
import { registerDependencies } from './dependency_injection';
import { ServiceLocator } from './service_locator';

describe('shell registrations', () => {
  let locator: ServiceLocator;
  beforeAll(() => Il8n.load('en'));
  beforeEach(async () => {
    developerLog.setConsoleEnabled(false);
    locator = new ServiceLocator();
    await registerDependencies(locator);
  });
  afterEach(() => {
    WidgetKeys.navigatorKey.attach(null);
    developerLog.setConsoleEnabled(true);
  });

  it('the no-internet check is one shared instance', () => {
    expect(locator.get(GlobalModalService)).toBeInstanceOf(GlobalModalServiceImpl);
    expect(locator.get(GlobalModalService)).toBe(locator.get(GlobalModalService));
  });

  it('each resolution of "errorDefaultModal" gives a new view keyed by its name; "errorGenericView" is registered', () => {
    const first = locator.get(NamedView, 'errorDefaultModal');
    expect(first.key).toBe('errorDefaultModal');
    // A lazy singleton would return `first` again; only a factory entry runs its creator on every
    // `get`.
    expect(locator.get(NamedView, 'errorDefaultModal')).not.toBe(first);
    expect(locator.isRegistered(NamedView, 'errorGenericView')).toBe(true);
  });

  it('the confirm dialog takes its button texts from the message catalog', () => {
    const router = new RootAutoRouterImpl();
    // The router must be attached before `confirm` runs, because the test looks for the dialog as
    // this router's top route.
    WidgetKeys.navigatorKey.attach({
      router,
      overlay: { width: 360, showSnackbar: () => {}, hideCurrentSnackbar: () => {} },
    });
    // Not awaited, since nothing here answers the dialog; the check below relies on the route
    // being pushed before `confirm` returns.
    void locator.get(DialogService).confirm('Leave the trip?');
    expect(router.topRoute?.modal?.view as DialogView).toEqual({
      type: 'alert',
      message: 'Leave the trip?',
      okText: Il8n.current.generalOk,
      cancelText: Il8n.current.generalCancel,
    });
  });
});
