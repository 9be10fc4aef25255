/*
 * Shows one of three states by the controller's load phase: a spinner, an error text with a retry,
 * or the package panels. Mounting and the retry both run loadForView, which returns to the waiting
 * phase before it asks.
 */
import { useEffect } from 'react';
import { CupertinoActivityIndicator } from '@/core/widget/shared/image/activity_indicator';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { screenView } from '@/platform/state';
import { TeamPackageController } from './team_package_controller';

/** The packages of the teams the doctor manages and of those the doctor has joined; read only. */
export const TeamPackageView = screenView(TeamPackageController, (controller) => {
  // The controller has no start of its own, so this effect makes the first request, once for each
  // controller instance.
  useEffect(() => {
    void controller.loadForView();
  }, [controller]);
  // groupType is a plain field, filled before the phase turns to done; the change of load is what
  // brings new groups onto the page.
  const load = controller.load.value;
  return (
    <PageScaffold title="团队套餐">
      {load.phase === 'waiting' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <CupertinoActivityIndicator radius={10} />
        </div>
      )}
      {load.phase === 'failed' && (
        <>
          <p style={{ padding: '0 16px' }}>{`Error: ${load.message}`}</p>
          {ZuvoNull.buildLoadFailed(() => void controller.loadForView())}
        </>
      )}
      {load.phase === 'done' &&
        ZuvoList.buildExpansionPanelListDoctorGroup({ groupType: controller.groupType })}
    </PageScaffold>
  );
});
