import { createElement } from 'react';
import { ServiceRegistry, type ScreenController } from '../state';
import { Navigator } from './navigator';

export const SCREEN_BELOW = '/below';
export const SCREEN_UNDER_TEST = '/screen';

/**
 * For controller tests: a stack of three pages ("/", a page below, the screen on top, opened with
 * `args`), the screen's controller registered in its own entry as its binding would. Gives the
 * controller, created and started.
 */
export function openScreenOnStack<C extends ScreenController>(
  Type: new () => C,
  args?: unknown,
  create: () => C = () => new Type(),
): C {
  const page = () => createElement('div');
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([
    { name: '/', page },
    { name: SCREEN_BELOW, page },
    {
      name: SCREEN_UNDER_TEST,
      page,
      binding: () => ({ registerDependencies: () => ServiceRegistry.lazyPut(Type, create) }),
    },
  ]);
  void Navigator.offAllNamed('/');
  void Navigator.toNamed(SCREEN_BELOW);
  void Navigator.toNamed(SCREEN_UNDER_TEST, { arguments: args });
  return ServiceRegistry.find(Type);
}
