import { HttpService } from '@/services/service_http';
import { Navigator } from '@/platform/navigation';

/**
 * The route name a journey gives is passed on as it is: the hook stands in for any screen's opener.
 * Only against the stand-in in test mode: lets a journey open a screen with the arguments another
 * screen would pass it, so a screen can be exercised before the screens that lead to it exist, and
 * lets the fault sweep shorten the time a request may stay silent.
 */
export function installTestHooks(): void {
  // The fault sweep's "no answer in time" answers within seconds, not the app's real limit.
  const answerTimeoutMs = (window as { __zuvoAnswerTimeoutMs?: unknown }).__zuvoAnswerTimeoutMs;
  if (typeof answerTimeoutMs === 'number') HttpService.setAnswerTimeout(answerTimeoutMs);
  Object.assign(window, {
    __zuvoOpenRoute: (name: string, args: unknown) => void Navigator.toNamed(name, { arguments: args }),
  });
}
