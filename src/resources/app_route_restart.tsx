import { useEffect } from 'react';
import { useNavigator } from '../platform/navigation';

/**
 * "/app-route" restarts the app at the splash instead of nesting a second root (and a second
 * set of holders) inside a page of the running one.
 */
export function AppRouteRestart() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushNamedAndRemoveUntil('/', () => false);
  }, [navigator]);
  return null;
}
