import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoImage } from '@/core/widget/shared/zuvo_image';
import { useController } from '@/platform/state';
import { openFollowingChat } from '../shared/manager_chat';
import { DoctorTeamProfileController } from './doctor_team_profile_controller';
import './doctor_team_profile_view.css';

const AVATAR_WIDTH = 60;

function ContactManagerRow({ controller }: { controller: DoctorTeamProfileController }) {
  return (
    <button
      type="button"
      className="team-profile__contact"
      onClick={() => openFollowingChat(controller.conversation)}
    >
      <span>联系管家</span>
      <RightOutline fontSize={14} />
    </button>
  );
}

/** Below the members of a team the doctor has joined: only the chat with the patient manager. */
export function DoctorJoinedTeamProfileShowWidget({
  controller,
}: {
  controller: DoctorTeamProfileController;
}) {
  return (
    <div className="team-profile__below">
      <ContactManagerRow controller={controller} />
    </div>
  );
}

/** Below the members of a team the doctor manages: the chat, and at the bottom "解散团队". */
export function DoctorManagedTeamProfileShowWidget({
  controller,
}: {
  controller: DoctorTeamProfileController;
}) {
  return (
    <div className="team-profile__below team-profile__below--managed">
      <div className="team-profile__rest">
        <ContactManagerRow controller={controller} />
      </div>
      {/* No request belongs to dissolving a team yet: the button is shown and does nothing. */}
      {ZuvoButton.buildCupertinoButtonNoBorder('解散团队', () => {}, { fontSize: 16 })}
    </div>
  );
}

/** A nickname on one line, shrunk as a whole when it is wider than its cell, never cut. */
function FittedNickname({ text }: { text: string }) {
  const cell = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = cell.current?.clientWidth ?? 0;
    // The laid-out width ignores the scale, so it is the text's own width whatever was applied before.
    const natural = line.current?.offsetWidth ?? 0;
    setScale(room > 0 && natural > room ? room / natural : 1);
  }, [text]);
  return (
    <span ref={cell} className="team-profile__nickname">
      <span ref={line} className="team-profile__nickname-line" style={{ transform: `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}

const MemberGrid = observer(function MemberGrid({ controller }: { controller: DoctorTeamProfileController }) {
  const avatars = controller.memberAvatars.value;
  const nicknames = controller.memberNicknames.value;
  return (
    <div className="team-profile__members" style={{ height: controller.memberAreaHeight }}>
      {controller.load.failed && (
        <div className="team-profile__load-failed">
          {ZuvoNull.buildLoadFailedInline(() => void controller.requestMembers())}
        </div>
      )}
      <ul className="team-profile__grid" aria-label="团队成员">
        {avatars.map((avatar, i) => (
          <li key={i} className="team-profile__member">
            <span className="team-profile__avatar">
              {ZuvoImage.network(avatar, { width: AVATAR_WIDTH, height: AVATAR_WIDTH, fit: 'fill' })}
            </span>
            <FittedNickname text={nicknames[i]} />
          </li>
        ))}
      </ul>
    </div>
  );
});

export const DoctorTeamProfileView = observer(function DoctorTeamProfileView() {
  const controller = useController(DoctorTeamProfileController);
  return (
    <PageScaffold title={controller.teamName.value}>
      <div className="team-profile">
        <MemberGrid controller={controller} />
        {controller.isManagedTeam ? (
          <DoctorManagedTeamProfileShowWidget controller={controller} />
        ) : (
          <DoctorJoinedTeamProfileShowWidget controller={controller} />
        )}
      </div>
    </PageScaffold>
  );
});
