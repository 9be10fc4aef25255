import { useState, type ReactElement } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoList, type PanelGroupMap } from '@/core/widget/shared/zuvo_list';
import type { VideoPageArguments } from '@/core/widget/shared/view/video_player_list_view';
import { openVideoPage as openServerVideoPage } from '@/pages/shared/video_lists';
import { DemoOutput, type DemoSection } from '../demo_layout';
import { MISSING_PICTURE, samplePicture, sampleVideo } from './kit_media_samples';

const nothing = () => {};
const at = (local: string) => new Date(`${local}+08:00`).getTime();
const SAMPLE_TIME = at('2024-03-18T09:30:00');
const REFRESH_DEMO_MS = 3000;

function openVideoPage(args: VideoPageArguments): void {
  void openServerVideoPage(args);
}

const VIDEO_TITLES = ['高血压患者的日常饮食指导', '糖尿病足的早期识别', '术后康复训练要点'];
const VIDEO_ARGUMENTS: VideoPageArguments[] = [
  { page: '一般情况', title: VIDEO_TITLES[0], duration: '00:01:59', videoPath: sampleVideo(1) },
  {
    isNeedRecommendedList: true,
    page: '一般情况',
    title: VIDEO_TITLES[1],
    duration: '0:01:10',
    videoPath: sampleVideo(2),
  },
  {
    isNeedRecommendedList: false,
    page: '一般情况',
    title: VIDEO_TITLES[2],
    duration: '00:01:49',
    videoPath: sampleVideo(3),
  },
];
const MORE_ARGUMENTS = { page: '一般情况', title: '', duration: '', videoPath: '' };

const videos = () =>
  VIDEO_TITLES.map((title, i) => ({
    videoFace: samplePicture(60, 60, `video_${i + 1}`),
    title,
    subtitle: i === 1 ? '' : title,
    function: () => openVideoPage(VIDEO_ARGUMENTS[i]),
  }));

const lives = () =>
  ['慢病管理新进展直播', '围手术期营养支持专题', '基层高血压规范化诊疗'].map((liveTitle, status) => ({
    liveFace: samplePicture(60, 60, `live_${status + 1}`),
    liveTitle,
    liveTime: SAMPLE_TIME + status * 86_400_000,
    promoter: '澄沐健康',
    status,
    onTap: nothing,
  }));

const FOLLOW_UPS: Array<[string, string | undefined]> = [
  ['血压控制平稳，继续按时服药，每周测量三次血压并记录。', '已发送给患者'],
  ['空腹血糖偏高，建议减少主食摄入，两周后复查。', '已发送给医生'],
  ['伤口愈合良好，可逐步增加活动量，注意避免剧烈运动。', undefined],
  ['睡眠质量较差，建议规律作息，必要时门诊就诊。', undefined],
];

const followUpTiles = () =>
  FOLLOW_UPS.map(([advice, sentTo], i) => (
    <div key={i}>
      {ZuvoList.buildTileContainingTimestampsSubtitleContent(
        advice,
        nothing,
        '随访建议',
        SAMPLE_TIME + i * 3_600_000,
        {
          timestampsTrailing: sentTo,
        },
      )}
    </div>
  ));

const INSTITUTIONS = ['第一人民医院', '中心医院检验科', '妇幼保健院', '社区卫生服务中心'];

const REPORTS: Array<[string, number]> = [
  ['电子病历', 100],
  ['检验报告', 2],
  ['病理报告', 3],
  ['超声报告', 4],
  ['内镜报告', 5],
  ['影像报告', 6],
  ['心电报告', 7],
  ['血液图文报告', 8],
  ['肾穿刺病例报告', 9],
  ['核医学报告', 10],
  ['未分组报告', 0],
];

const packageRow = (n: number, name: string) => ({
  profile: samplePicture(60, 60, `package_${n}`),
  name,
  packagePrice: '0元/1个月',
});
const teamRow = (n: number, name: string, memberCount: string, patientCount: string) => ({
  profile: samplePicture(60, 60, `team_${n}`),
  name,
  memberCount,
  patientCount,
  function: nothing,
});

const doctorGroups = (): PanelGroupMap[] => [
  {
    title: '我管理的团队套餐',
    isExpanded: true,
    groups: [packageRow(1, '高血压管理套餐'), packageRow(2, '糖尿病管理套餐'), packageRow(3, '术后康复套餐')],
  },
  {
    title: '我加入的团队套餐',
    isExpanded: true,
    groups: [packageRow(4, '心血管随访套餐'), packageRow(5, '慢阻肺管理套餐')],
  },
  {
    title: '我管理的团队',
    isExpanded: true,
    groups: [
      teamRow(1, '心内科慢病团队', '6', '128'),
      teamRow(2, '内分泌管理团队', '4', '86'),
      teamRow(3, '骨科康复团队', '5', '42'),
    ],
  },
  {
    title: '我加入的团队',
    isExpanded: true,
    groups: [teamRow(4, '全科医生团队', '8', '215'), teamRow(5, '营养支持团队', '3', '37')],
  },
];

const INVITATIONS = [
  '王医生邀请您加入心内科慢病团队',
  '赵医生邀请您加入内分泌管理团队',
  '孙医生邀请您加入骨科康复团队',
];
const INVITERS = ['王建国', '赵敏', '孙立'];

const PATIENTS: Array<[string, number, string[]]> = [
  ['张秀英', 3, ['高血压管理套餐']],
  ['李国强', 2, ['糖尿病管理套餐', '术后康复套餐', '营养支持套餐']],
  ['王芳', 3, ['心血管随访套餐']],
  ['刘洋', 2, ['慢阻肺管理套餐', '高血压管理套餐', '体重管理套餐']],
];

const member = (team: number, n: number, name: string, packages: string[]) => ({
  profile: samplePicture(60, 60, `patient_${team}_${n}`),
  name,
  package: packages,
  function: nothing,
});

const patientGroups = (): PanelGroupMap[] =>
  ['心内科慢病团队', '内分泌管理团队', '骨科康复团队'].map((title, team) => ({
    title,
    isExpanded: team === 0,
    members: [
      member(team, 1, ['陈静', '周伟', '吴敏'][team], ['高血压管理套餐']),
      member(team, 2, ['郑磊', '冯丽', '褚明'][team], ['糖尿病管理套餐', '营养支持套餐']),
      member(team, 3, ['卫华', '蒋涛', '沈燕'][team], ['术后康复套餐', '心血管随访套餐', '体重管理套餐']),
    ],
  }));

const DASHBOARD: Array<[string, number]> = [
  ['会诊邀请', 3],
  ['团队邀请', 2],
  ['异常情况', 3],
  ['问诊咨询', 2],
  ['围疾病期管理问卷', 1],
];

/**
 * The rows of `ZuvoList` on the widget demonstration page, from the video list to the dashboard
 * tiles. The panel lists keep their open state in these group maps for as long as the page lives.
 */
export function ListTilesSections(): ReactElement {
  const [doctorGroupMaps] = useState(doctorGroups);
  const [patientGroupMaps] = useState(patientGroups);
  return (
    <>
      <DemoOutput label="ListWhereEachTileWithOneIconOneTitle">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {ZuvoButton.buildTextButtonSuperMini('更多', () => openVideoPage(MORE_ARGUMENTS))}
        </div>
        {ZuvoList.buildListWhereEachTileWithOneIconOneTitle({ videos: videos() })}
      </DemoOutput>
      <DemoOutput label="LivePreviewList">{ZuvoList.buildLivePreviewList({ lives: lives() })}</DemoOutput>
      <DemoOutput label="ScrollDownRefresh">
        {ZuvoList.buildScrollDownRefresh(
          <>{followUpTiles()}</>,
          () => new Promise((resolve) => setTimeout(resolve, REFRESH_DEMO_MS)),
        )}
      </DemoOutput>
      <DemoOutput label="TileContainingTimestampsSubtitleContent">{followUpTiles()}</DemoOutput>
      <DemoOutput label="TileContainingLeadingTitleTimestamps">
        {INSTITUTIONS.map((title, i) => (
          <div key={i}>
            {ZuvoList.buildTileContainingLeadingTitleTimestamps(
              nothing,
              title,
              // The last report's picture is gone from the server: its tile shows the failed picture.
              i === INSTITUTIONS.length - 1 ? MISSING_PICTURE : samplePicture(60, 60, `report_${i + 1}`),
              SAMPLE_TIME - i * 86_400_000 + 0.75,
            )}
          </div>
        ))}
      </DemoOutput>
      <DemoOutput label="TileContainingTitleTrailing">
        {REPORTS.map(([title, count]) => (
          <div key={title}>{ZuvoList.buildTileContainingTitleTrailing(nothing, title, String(count))}</div>
        ))}
      </DemoOutput>
      <DemoOutput label="ExpansionPanelListDoctorGroup">
        {ZuvoList.buildExpansionPanelListDoctorGroup({ groupType: doctorGroupMaps })}
      </DemoOutput>
      <DemoOutput label="TileContainingTitleSubTitleTimestamps">
        {INVITATIONS.map((title, i) => (
          <div key={i}>
            {ZuvoList.buildTileContainingTitleSubTitleTimestamps({
              title,
              subtitle: `发起人：${INVITERS[i]}`,
              timestamps: SAMPLE_TIME - i * 7_200_000,
              function: nothing,
            })}
          </div>
        ))}
      </DemoOutput>
      <DemoOutput label="TileContainingPatienInfo">
        {PATIENTS.map(([name, badgeCount, packages], i) => (
          <div key={i}>
            {ZuvoList.buildTileContainingPatientInfo({
              badgeCount,
              profile: samplePicture(60, 60, `patient_${i + 1}`),
              name,
              package: packages,
              function: nothing,
            })}
          </div>
        ))}
      </DemoOutput>
      <DemoOutput label="ExpansionPanelListPatientManagement">
        {ZuvoList.buildExpansionPanelListPatientManagement({ groups: patientGroupMaps })}
      </DemoOutput>
      <DemoOutput label="TileWithOneIconTwoTitleTwoTrailing">
        {DASHBOARD.map(([title, badgeCount]) => (
          <div key={title}>
            {ZuvoList.buildTileWithOneIconTwoTitleTwoTrailing({
              badgeCount,
              title,
              subtitle: '张秀英、李国强、王芳',
              timestamps: SAMPLE_TIME,
              function: nothing,
            })}
          </div>
        ))}
      </DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 110, Section: ListTilesSections }];
