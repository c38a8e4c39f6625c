import { useEffect, useRef } from 'react';

/**
 * Calls back each time the app comes back to the foreground (the page becomes visible again, as after a
 * visit to the settings) and each time the location permission changes while it is shown.
 */
export function useAppResumed(onResumed: () => void): void {
  const callback = useRef(onResumed);
  callback.current = onResumed;
  useEffect(() => {
    let live = true;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') callback.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    let permission: PermissionStatus | undefined;
    const onPermission = () => callback.current();
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (!live) return;
        permission = status;
        status.addEventListener('change', onPermission);
      })
      .catch(() => {});
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      permission?.removeEventListener('change', onPermission);
    };
  }, []);
}
