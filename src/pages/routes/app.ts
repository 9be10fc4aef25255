import { screenRoute } from '@/platform/navigation';

export const AppRoutes = {
  home: screenRoute('/'),
  login: screenRoute('/login'),
  agreementsAndPrivacy: screenRoute('/login/agreements_and_privacy'),
  widgetDemo: screenRoute('/zuvo_widget_demo'),
};
