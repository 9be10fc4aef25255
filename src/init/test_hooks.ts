import { Navigator } from '@/platform/navigation';

/**
 * The route name a journey gives is passed on as it is: the hook stands in for any screen's opener.
 * Only against the stand-in in test mode: lets a journey open a screen with the arguments another
 * screen would pass it, so a screen can be exercised before the screens that lead to it exist.
 */
export function installTestHooks(): void {
  Object.assign(window, {
    __zuvoOpenRoute: (name: string, args: unknown) => void Navigator.toNamed(name, { arguments: args }),
  });
}
