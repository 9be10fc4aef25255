import { useController } from '@/platform/state';
import type { DemoSection } from '../demo_layout';
import { ZuvoWidgetDemoController } from './zuvo_widget_demo_controller';
import './zuvo_widget_demo_view.css';

const modules = import.meta.glob<{ demoSections: DemoSection[] }>('../sections/*_sections.tsx', {
  eager: true,
});
const SECTIONS = Object.values(modules)
  .flatMap((module) => module.demoSections)
  .sort((a, b) => a.order - b.order);

/** The catalogue of the widget kit: one long column, class by class, with fixed sample data. */
export function ZuvoWidgetDemoView() {
  useController(ZuvoWidgetDemoController);
  return (
    <div className="widget-demo">
      {SECTIONS.map(({ order, Section }) => (
        <Section key={order} />
      ))}
    </div>
  );
}
