/**
 * Browser-test page (built only for the browser tests): the whole app as a test build would start it, the
 * same start-up with the build's test switch on, so that the tools of test builds show.
 */
import { createRoot } from 'react-dom/client';
import { HttpInspector } from '../../src/core/data/api/http_inspector';
import { registerDependencies } from '../../src/core/dependency_injection/dependency_injection';
import { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import {
  EnvironmentVariables,
  EnvironmentVariablesImpl,
} from '../../src/core/infrastructure/platform/environment_variables';
import { ViewErrorBoundary } from '../../src/core/presentation/views/view_error_boundary';
import { App } from '../../src/features/app/presentation/app';
import { Il8n } from '../../src/shared/localization/il8n';
import '../../src/shared/resources/fonts';

async function startTestBuild(): Promise<void> {
  const locator = ServiceLocator.instance;
  await registerDependencies(locator);
  locator.registerLazySingleton(EnvironmentVariables, () => new EnvironmentVariablesImpl('enabled'));
  HttpInspector.setRecordInRelease(locator.get(EnvironmentVariables).isTestEnvironment);
  await Il8n.load('en');
  createRoot(document.getElementById('root')!).render(
    <ViewErrorBoundary>
      <App />
    </ViewErrorBoundary>,
  );
}

void startTestBuild();
