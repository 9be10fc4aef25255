import { z } from 'zod/mini';
import { screenRoute } from '@/platform/navigation';

/** A document shown in the page's web view, under its title. */
const DocumentArguments = z.object({ title: z.string(), url: z.string() });

export const AppRoutes = {
  home: screenRoute('/'),
  login: screenRoute('/login'),
  agreementsAndPrivacy: screenRoute('/login/agreements_and_privacy', undefined, {
    schema: DocumentArguments,
    defaults: { title: '', url: '' },
  }),
  widgetDemo: screenRoute('/zuvo_widget_demo'),
};
