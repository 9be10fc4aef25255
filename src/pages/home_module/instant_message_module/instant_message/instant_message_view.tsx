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

export const InstantMessageView = screenView(InstantMessageController, (controller) => (
  <TabPageScaffold
    title="消息"
    action={
      <button type="button" className="instant-message__contacts" aria-label="联系人" onClick={openContacts}>
        <UserOutline fontSize={24} />
      </button>
    }
  >
    <div className="instant-message">
      {controller.notice && (
        <div className="instant-message__notice" role="status" aria-label={controller.notice.title}>
          <button type="button" onClick={() => void controller.openSettings()}>
            <span className="instant-message__notice-title">{controller.notice.title}</span>
            <span className="instant-message__notice-message">{controller.notice.message}</span>
          </button>
        </div>
      )}
      <Suspense fallback={null}>
        <ConversationView />
      </Suspense>
    </div>
  </TabPageScaffold>
));
