import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';
import { builtAtFirstRead } from './built_at_first_read';

/** A document shown in the page's web view, under its title. */
const DocumentArguments = builtAtFirstRead(() => z.object({ title: z.string(), url: z.string() }));

export const AppRoutes = {
  home: screenRoute('/', undefined, { screen: 'home_module/home/home' }),
  login: screenRoute('/login', undefined, { screen: 'login_module/login/login' }),
  agreementsAndPrivacy: screenRoute('/login/agreements_and_privacy', undefined, {
    screen: 'login_module/agreements_and_privacy/agreements_and_privacy',
    schema: DocumentArguments,
    defaults: { title: '', url: '' },
  }),
  widgetDemo: screenRoute('/zuvo_widget_demo', undefined, {
    screen: 'zuvo_widget_demo_module/zuvo_widget_demo/zuvo_widget_demo',
  }),
};
