import { useContext, useState } from 'react';
import { DoctorWorkbenchBinding, DoctorWorkbenchView } from '@/pages/home_module/doctor_workbench_module';
import { PageScopeContext, ServiceRegistry, useController } from '@/platform/state';
import { HomeController } from './home_controller';

/**
 * The home route shows the workbench tab's page inside itself: the workbench's binding registers into
 * the home route's own entry, so its controller lives and goes with the home route.
 */
export function HomeView() {
  useController(HomeController);
  const scope = useContext(PageScopeContext);
  const [ready] = useState(() => {
    const register = () => new DoctorWorkbenchBinding().registerDependencies();
    if (scope) ServiceRegistry.registerInto(scope, register);
    else register();
    return true;
  });
  return ready ? <DoctorWorkbenchView /> : null;
}
