import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { useCubit } from '#core/presentation/views/view_mixin';
import { VeloraAppbar } from '#shared/widgets/velora_appbar';
import { LoginCubit } from './login_cubit';

/** A placeholder page that nothing opens: an app bar titled "Login" over an empty body. */
export function LoginView() {
  useCubit(LoginCubit);
  return (
    <div data-testid="LoginViewRoute" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <VeloraAppbar title="Login" onBack={() => ServiceLocator.instance.get(NavigationService).pop()} />
    </div>
  );
}
