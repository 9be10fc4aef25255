import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { CuttingEdgeInformationDetailController } from './cutting_edge_information_detail_controlloer';

export class CuttingEdgeInformationDetailBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(
      CuttingEdgeInformationDetailController,
      () => new CuttingEdgeInformationDetailController(),
    );
  }
}
