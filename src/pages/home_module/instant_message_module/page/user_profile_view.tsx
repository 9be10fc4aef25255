import type { ReactElement } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ChatUserProfile } from '@/core/chat_ui';
import { Navigator } from '@/platform/navigation';
import { Routes } from '@/pages/routes';

/** A user's profile, with the way to report harassment through the feedback page. */
export function UserProfileView({ userId }: { userId: string }): ReactElement {
  return (
    <ChatUserProfile
      userId={userId}
      title="Message"
      below={
        <div style={{ marginTop: 10, display: 'flex', justifyContent: 'center' }}>
          {ZuvoButton.buildTextButtonSuperMini('被骚扰了？举报该用户', () => void Routes.feedback.open())}
        </div>
      }
    />
  );
}
// The page's name and address in the stack, which a minified build would otherwise lose.
UserProfileView.displayName = 'UserProfileView';
UserProfileView.pageName = '/messages/user_profile';

export function pushUserProfileView(userId: string): Promise<unknown> {
  return Navigator.to(() => <UserProfileView userId={userId} />);
}
