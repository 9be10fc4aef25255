import { UserOutline } from 'antd-mobile-icons';
import { lazy, Suspense } from 'react';
import { TabPageScaffold } from '@/pages/shared/home_tabs';
import { screenView } from '@/platform/state';
import { openContacts } from '../page/profile_openers';
import { InstantMessageController } from './instant_message_controller';
import './instant_message_view.css';

// The list and its swipe actions stay out of the first download.
const ConversationView = lazy(async () => ({
  default: (await import('../widget/conversation')).ConversationView,
}));

export const InstantMessageView = screenView(InstantMessageController, () => (
  <TabPageScaffold
    title="消息"
    action={
      <button type="button" className="instant-message__contacts" aria-label="联系人" onClick={openContacts}>
        <UserOutline fontSize={24} />
      </button>
    }
  >
    <Suspense fallback={null}>
      <ConversationView />
    </Suspense>
  </TabPageScaffold>
));
