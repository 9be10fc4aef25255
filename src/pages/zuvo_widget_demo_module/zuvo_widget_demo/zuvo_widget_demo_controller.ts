import { ScreenController } from '../../../platform/state';

export class ZuvoWidgetDemoController extends ScreenController {}
