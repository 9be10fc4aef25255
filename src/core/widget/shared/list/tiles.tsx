import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor } from '@/core/utils/color';
import { PACKAGE_BACKGROUND_COLOR } from '@/core/utils/package_color';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { KitColors } from '../kit_colors';
import { ZuvoButton } from '../zuvo_button';
import { ZuvoImage } from '../zuvo_image';
import { Badge } from './badge';
import { Card } from './card';
import { ChevronRight } from './chevron';
import { ListRow, type TapCallback } from './list_row';
import { textOf } from './text_of';
import { shownCount } from '@/core/utils/shown_count';

const GREEN = cssColor(KitColors.primaryGreen);
const LIGHT_GREEN = KitColors.borderGreen;
const PACKAGE_BACKGROUND = cssColor(PACKAGE_BACKGROUND_COLOR);

export interface DashboardTileMap {
  /** Any value; its text form is the badge's label, 0 included. */
  badgeCount: unknown;
  /** Also picks the icon. */
  title: string;
  subtitle: string;
  /** Milliseconds since the epoch. */
  timestamps: number;
  function?: TapCallback;
}

export interface InvitationTileMap {
  title: string;
  subtitle?: string | null;
  timestamps: number;
  function?: TapCallback;
}

export interface PatientTileMap {
  /** Present: a badge with its text form, 0 included; absent: no badge. */
  badgeCount?: unknown;
  profile: string;
  name: string;
  package: readonly string[];
  function?: TapCallback;
}

const ICON_HEIGHT = 40;
const ICON_ASSETS: ReadonlyArray<readonly [string, string]> = [
  ['会诊邀请', 'assets/drawable/doctor_workbench_dashboard_meeting_invitation.svg'],
  ['团队邀请', 'assets/drawable/doctor_workbench_dashboard_gourp_invitation.svg'],
  ['异常情况', 'assets/drawable/patient_management_dashboard_abnormal_situation.svg'],
  ['用药记录', 'assets/drawable/patient_management_dashboard_abnormal_situation.svg'],
  ['随访记录', 'assets/drawable/patient_management_dashboard_abnormal_situation.svg'],
  ['问诊咨询', 'assets/drawable/patient_management_dashboard_consultation.svg'],
  ['围疾病期管理问卷', 'assets/drawable/patient_management_dashboard_perioperative_period.svg'],
];

let iconMap: ReadonlyMap<string, ReactElement> | null = null;

/** The dashboard tile's picture by its title, 40 high; made at the first use. */
export function listTileIconStringToWidget(): ReadonlyMap<string, ReactElement> {
  iconMap ??= new Map(
    ICON_ASSETS.map(([title, asset]) => [title, ZuvoImage.asset(asset, { height: ICON_HEIGHT, alt: title })]),
  );
  return iconMap;
}

const wholeMs = (timestamp: number) => Math.trunc(timestamp);

const ONE_LINE_SUBTITLE: CSSProperties = {
  paddingBottom: 5,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The dashboard tile of pending notices: a badged icon, two texts, the time and "查看详情". */
export function buildTileWithOneIconTwoTitleTwoTrailing(map: DashboardTileMap): ReactElement {
  const onTap = map.function;
  const trailing = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={{ fontSize: 12, color: '#8a8a8e' }}>
        {TimestampsConversion.convertTimestampsToStringMonthDayHourMinute(map.timestamps)}
      </span>
      {/* The row would take the button's press as its own tap as well. */}
      <span style={{ marginTop: 5 }} onClick={(event) => event.stopPropagation()}>
        {ZuvoButton.buildOutlinedButton('查看详情', onTap ? () => onTap() : null, {
          height: 22,
          borderColor: LIGHT_GREEN,
          borderWidth: 0.5,
          borderRadius: 0,
          fontColor: LIGHT_GREEN,
        })}
      </span>
    </div>
  );
  return (
    <Card style={{ background: '#ffffff' }}>
      <div style={{ height: 70, display: 'flex', alignItems: 'stretch' }} data-testid="dashboard-tile">
        <ListRow
          cupertino
          padding={[10, 20, 10, 20]}
          leadingWidth={40}
          leading={
            <Badge label={textOf(shownCount(map.badgeCount))}>
              {listTileIconStringToWidget().get(map.title) ?? <span style={{ width: 40, height: 40 }} />}
            </Badge>
          }
          title={map.title}
          // The card is 70 high: a long subtitle (many patients) stays on one line rather than push the
          // title out of the card.
          subtitle={<div style={ONE_LINE_SUBTITLE}>{map.subtitle}</div>}
          trailing={trailing}
          onTap={onTap}
          style={{ minHeight: 0, height: '100%' }}
        />
      </div>
    </Card>
  );
}

/** The invitation tile: the title in green over the subtitle and, on a new line, the time. */
export function buildTileContainingTitleSubTitleTimestamps(map: InvitationTileMap): ReactElement {
  const time = TimestampsConversion.convertTimestampsToStringYearMonthDayHourMinute(map.timestamps);
  return (
    <Card>
      <ListRow
        dense
        threeLine
        minVerticalPadding={15}
        title={<span style={{ fontSize: 14, color: GREEN }}>{map.title}</span>}
        subtitle={<span style={{ whiteSpace: 'pre-line' }}>{`${map.subtitle ?? ''}\n${time}`}</span>}
        onTap={map.function}
      />
    </Card>
  );
}

/** The menu row: the title, and at the right the trailing text with a chevron. */
export function buildTileContainingTitleTrailing(
  onTap: TapCallback,
  title: string,
  trailing: string,
): ReactElement {
  return (
    <ListRow
      contentPadding={{ start: 0, end: 0 }}
      minVerticalPadding={15}
      title={<span style={{ fontSize: 16 }}>{title}</span>}
      trailing={
        <span
          style={{
            width: 60,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            fontSize: 14,
            color: '#49454f',
          }}
        >
          {trailing}
          <ChevronRight />
        </span>
      }
      onTap={onTap}
    />
  );
}

/** The thumbnail tile of an uploaded report: the picture, the title and its upload date. */
export function buildTileContainingLeadingTitleTimestamps(
  onTap: TapCallback,
  title: string,
  url: string,
  timestamp: number,
): ReactElement {
  return (
    <Card>
      <ListRow
        leading={
          <span style={{ width: 56, height: 56, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
            {ZuvoImage.network(url, { fit: 'fitWidth', width: 56, alt: title })}
          </span>
        }
        title={<span style={{ fontSize: 16 }}>{title}</span>}
        subtitle={
          <span style={{ fontSize: 16 }}>
            {`上传时间：${TimestampsConversion.convertTimestampsToStringYearMonthDay(wholeMs(timestamp))}`}
          </span>
        }
        onTap={onTap}
      />
    </Card>
  );
}

/** The time-stamp tile of follow-ups and records: the time, then the heading in green over the content. */
export function buildTileContainingTimestampsSubtitleContent(
  content: string,
  onTap: TapCallback,
  heading: string,
  timestamp: number,
  { timestampsTrailing }: { timestampsTrailing?: string | null } = {},
): ReactElement {
  const time = TimestampsConversion.convertTimestampsToStringYearMonthDayHourMinute(wholeMs(timestamp));
  return (
    <Card>
      <ListRow
        dense
        threeLine
        minVerticalPadding={15}
        title={
          <span style={{ fontSize: 14 }}>
            {time}
            {typeof timestampsTrailing === 'string' && (
              <span style={{ color: GREEN }}>{`（${timestampsTrailing}）`}</span>
            )}
          </span>
        }
        subtitle={
          <span style={{ whiteSpace: 'pre-line', fontSize: 14 }}>
            <span style={{ color: GREEN }}>{heading}</span>
            {'\n'}
            <span style={{ color: '#000' }}>{content}</span>
          </span>
        }
        onTap={onTap}
      />
    </Card>
  );
}

/** The package names as tags: the first, a line break, the second, a blank, and "..." for the rest. */
export function packageTags(packages: readonly string[]): ReactNode {
  const tag = (text: string) => (
    <span style={{ fontSize: 12, background: PACKAGE_BACKGROUND }} data-testid="package-tag">
      {text}
    </span>
  );
  return (
    <span style={{ whiteSpace: 'pre-wrap' }}>
      {packages.length >= 1 && tag(`${packages[0]}\n`)}
      {packages.length >= 2 && tag(`${packages[1]} `)}
      {packages.length >= 3 && '...'}
    </span>
  );
}

/** A round avatar of `size` drawn through the network picture. */
export function roundAvatar(url: string, size = 56, alt = ''): ReactElement {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {ZuvoImage.network(url, { fit: 'cover', width: size, height: size, alt })}
    </span>
  );
}

/** The patient tile: the round avatar with an optional badge, the name and the package tags. */
export function buildTileContainingPatientInfo(map: PatientTileMap): ReactElement {
  return (
    <ListRow
      leading={
        <Badge
          label={textOf(shownCount(map.badgeCount))}
          visible={'badgeCount' in map}
          alignment={{ x: 0.8, y: -0.8 }}
        >
          {roundAvatar(map.profile, 56, map.name)}
        </Badge>
      }
      title={map.name}
      subtitle={packageTags(map.package)}
      onTap={map.function}
    />
  );
}
