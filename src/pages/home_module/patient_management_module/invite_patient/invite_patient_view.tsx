import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { DropdownMenu } from '@/core/widget/shared/form/dropdown_menu';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoImage } from '@/core/widget/shared/zuvo_image';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { teamEquals } from '@/models/patient_management/invite_patient/invite_patient_entity';
import { useController } from '@/platform/state';
import { InvitePatientController } from './invite_patient_controller';
import { QrCodeArea } from './qr_code_area';
import './invite_patient_view.css';

const DoctorCard = observer(function DoctorCard({ controller }: { controller: InvitePatientController }) {
  return (
    <section className="invite-patient__card" aria-label="医生名片">
      <div className="invite-patient__avatar">
        {ZuvoImage.network(controller.avatar.value, { height: 60, width: 60, fit: 'cover', alt: '医生头像' })}
      </div>
      <div className="invite-patient__texts">
        <span>{controller.name.value}</span>
        <span>{`${controller.department.value} ${controller.jobTitle.value}`}</span>
        <span>{controller.hospital.value}</span>
      </div>
    </section>
  );
});

/**
 * Renders nothing for an empty team list. The entries and onSelect use the same teams array, so a
 * pick at index 2 passes teams[2]. The marked entry is found with teamEquals rather than by
 * position, and a null selection marks none.
 */
const TeamChoice = observer(function TeamChoice({ controller }: { controller: InvitePatientController }) {
  const teams = controller.teamList.value;
  if (teams.length === 0) return null;
  const selected = controller.selectedTeam.value;
  return (
    <div className="invite-patient__choice">
      <DropdownMenu
        label="选择团队"
        shown={controller.teamTextController.text}
        entries={teams.map((team) => ({
          label: team.teamName,
          selected: selected !== null && teamEquals(team, selected),
        }))}
        onSelect={(index) => controller.chooseTeam(teams[index])}
        style={{ width: 300 }}
      />
    </div>
  );
});

const QrArea = observer(function QrArea({ controller }: { controller: InvitePatientController }) {
  const text = controller.qrCodeText.value;
  return (
    <div className="invite-patient__qr">
      {controller.load.failed ? (
        ZuvoNull.buildLoadFailed(() => void controller._requestQrcodeAddress())
      ) : text === '' ? (
        <div className="invite-patient__no-qr">
          {ZuvoButton.buildOutlinedButton('联系管家', () => {}, { width: 200 })}
        </div>
      ) : (
        <QrCodeArea text={text} />
      )}
    </div>
  );
});

/** The doctor's card, the team to invite into and the QR code the patient scans. */
export const InvitePatientView = observer(function InvitePatientView() {
  const controller = useController(InvitePatientController);
  return (
    <PageScaffold title="邀请患者">
      <div className="invite-patient">
        <DoctorCard controller={controller} />
        <TeamChoice controller={controller} />
        <QrArea controller={controller} />
        <p className="invite-patient__footer">扫一扫上面的二维码图片，绑定我的医生团队</p>
      </div>
    </PageScaffold>
  );
});
