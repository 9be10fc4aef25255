/*
 * Draws the profile tab from the observables its controller fills. The doctor's card is an
 * observer of its own and shows blanks until the profile arrives. The entries below it come from a
 * fixed table and open their routes without waiting for that request. Back is intercepted, because
 * on a tab it switches to the workbench.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/utils/asset_url';
import { NetworkImage } from '@/core/widget/shared/image/network_image';
import { ListRow } from '@/core/widget/shared/list/list_row';
import { TabBottomBar } from '@/pages/shared/home_tabs';
import { Routes } from '@/pages/routes';
import { useBackHandler } from '@/platform/navigation';
import { screenView } from '@/platform/state';
import { PersonalProfileController } from './personal_profile_controller';
import './personal_profile_view.css';

const ICON_SIZE = 25;
const CHEVRON_SIZE = 15;
const AVATAR_SIZE = 60;

/**
 * Each title is also the row's React key, so titles must stay unique. The icon is a bare file
 * name: personal_profile_setting becomes assets/drawable/personal_profile_setting.svg.
 */
const ENTRIES = [
  { title: '门诊管理', icon: 'personal_profile_outpatient_management', route: Routes.outpatientManagement },
  { title: '团队套餐', icon: 'personal_profile_team_package', route: Routes.teamPackage },
  { title: '缺药登记', icon: 'personal_profile_drug_registration', route: Routes.drugRegistration },
  { title: '设置', icon: 'personal_profile_setting', route: Routes.settings },
] as const;

/**
 * Observables are read inside this observer, so an arriving profile redraws the card. The image is
 * mounted only once the avatar is not empty, which avoids requesting an empty address; the
 * surrounding span is there from the start.
 */
const DoctorCard = observer(function DoctorCard({ controller }: { controller: PersonalProfileController }) {
  return (
    <section className="profile-card" aria-label="医生信息">
      <span className="profile-card__avatar">
        {/* What `ZuvoImage.network` draws, without the preview pages that would join the first download. */}
        {controller.avatar.value !== '' && (
          <NetworkImage
            url={controller.avatar.value}
            fit="cover"
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            alt="头像"
          />
        )}
      </span>
      <div className="profile-card__texts">
        <span>{controller.name.value}</span>
        <span>
          {controller.department.value}
          {controller.jobTitle.value}
        </span>
        <span>{controller.hospital.value}</span>
      </div>
    </section>
  );
});

/** The profile tab: the doctor's card, the four entries, the bottom bar. */
export const PersonalProfileView = screenView(PersonalProfileController, (controller) => {
  // A hook, so it must run on every render, before the return. The handler only changes the shared
  // tab index and opens no route.
  useBackHandler(() => controller.backToWorkbench());
  return (
    <div className="profile-page">
      <div className="profile-page__safe">
        <DoctorCard controller={controller} />
        <nav className="profile-page__entries" aria-label="我的功能">
          {ENTRIES.map((entry) => (
            <ListRow
              key={entry.title}
              label={entry.title}
              contentPadding={{ start: 0, end: 0 }}
              leading={
                <img
                  src={assetUrl(`assets/drawable/${entry.icon}.svg`)}
                  alt=""
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                />
              }
              title={<span className="profile-page__entry-title">{entry.title}</span>}
              trailing={
                <img
                  src={assetUrl('assets/drawable/personal_profile_next.svg')}
                  alt=""
                  width={CHEVRON_SIZE}
                  height={CHEVRON_SIZE}
                />
              }
              onTap={() => void entry.route.open()}
            />
          ))}
        </nav>
      </div>
      <TabBottomBar />
    </div>
  );
});
