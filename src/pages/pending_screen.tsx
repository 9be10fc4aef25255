import type { FunctionComponent } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ScreenController, ServiceRegistry, useController, type ScreenBinding } from '@/platform/state';

/**
 * A routed screen whose own content has not landed yet: a page with its title, and a binding that
 * registers its controller lazily like every other screen.
 */
export function pendingScreen(title: string) {
  class Controller extends ScreenController {}
  const View: FunctionComponent = function PendingScreenView() {
    useController(Controller);
    return <PageScaffold title={title} />;
  };
  class Binding implements ScreenBinding {
    registerDependencies(): void {
      ServiceRegistry.lazyPut(Controller, () => new Controller());
    }
  }
  return { View, Binding, Controller };
}
