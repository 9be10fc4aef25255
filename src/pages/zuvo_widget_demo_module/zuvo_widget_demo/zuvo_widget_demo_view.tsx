import { PageScaffold } from '../../../core/widget/shared/page_scaffold';
import { useController } from '../../../platform/state';
import { ZuvoWidgetDemoController } from './zuvo_widget_demo_controller';

/** The catalogue of the widget kit: one section per widget, in the kit's order. */
export function ZuvoWidgetDemoView() {
  useController(ZuvoWidgetDemoController);
  return <PageScaffold title="组件示例" />;
}
