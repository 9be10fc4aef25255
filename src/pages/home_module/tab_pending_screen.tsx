import type { FunctionComponent } from 'react';
import { TabPageScaffold } from '@/pages/shared/home_tabs';
import { ScreenController, ServiceRegistry, useController, type ScreenBinding } from '@/platform/state';

/** A tab page whose own content has not landed yet: its title and the bottom bar. */
export function tabPendingScreen(title: string, options: { resetTabOnBack: boolean }) {
  class Controller extends ScreenController {}
  const View: FunctionComponent = function PendingTabView() {
    useController(Controller);
    return <TabPageScaffold title={title} resetTabOnBack={options.resetTabOnBack} />;
  };
  class Binding implements ScreenBinding {
    registerDependencies(): void {
      ServiceRegistry.lazyPut(Controller, () => new Controller());
    }
  }
  return { View, Binding, Controller };
}
