import { settings } from '@app/config/settings';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import type { ParamsOf, RouteName } from '@app/navigation/routeParams';

type DemoNavigate = <N extends RouteName>(name: N, params?: ParamsOf<N>) => void;

/**
 * Demo builds only: browser tests open a route by its name, as a deep link would, where no menu leads to
 * it yet. Production builds never set it.
 */
export function installDemoHooks(
  target: { __demoNavigate?: DemoNavigate } = globalThis as { __demoNavigate?: DemoNavigate },
): void {
  if (!settings.demo) return;
  target.__demoNavigate = (name, params) => NavigationUtils.navigate(name, params);
}
