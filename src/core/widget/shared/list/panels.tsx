import { useCallback, useEffect, useReducer, useState, type ReactElement } from 'react';
import { cssColor } from '@/core/utils/color';
import { PACKAGE_BACKGROUND_COLOR } from '@/core/utils/package_color';
import { KitColors } from '@/core/widget/shared/kit_colors';
import {
  EXPANSION_ANIMATION_MS,
  ZuvoExpansionPanelList,
  type ZuvoExpansionPanel,
} from '@/core/widget/shared/redefined/expansion_panel';
import { ListRow, type TapCallback } from './list_row';
import { textOf } from './text_of';
import { ScrollerContext, useScrollerElement, WindowedList } from './windowed_list';
import { buildTileContainingPatientInfo, roundAvatar } from './tiles';
import { shownCount } from '@/core/utils/shown_count';

const GREEN = cssColor(KitColors.primaryGreen);
const PACKAGE_BACKGROUND = cssColor(PACKAGE_BACKGROUND_COLOR);

export const PANEL_TYPE_PATIENT_MANAGEMENT = 'ExpansionPanelListPatientManagement';
export const PANEL_TYPE_DOCTOR_GROUP = 'ExpansionPanelListDoctorGroup';

export interface PatientMemberMap {
  profile: string;
  name: string;
  package: readonly string[];
  function?: TapCallback;
}

export interface DoctorGroupRowMap {
  profile: string;
  name: string;
  /** Present: "（签约<n>人）"; absent: "packagePrice" is shown instead. */
  patientCount?: unknown;
  packagePrice?: unknown;
  memberCount?: unknown;
  function?: TapCallback;
}

/** A group of panels: the caller's own map, of which the list writes only "isExpanded". */
export interface PanelGroupMap {
  title?: string | null;
  isExpanded: boolean;
  members?: readonly PatientMemberMap[];
  groups?: readonly DoctorGroupRowMap[];
}

/** A patient tile's height: the 56 avatar and 8 above and below it. */
export const PATIENT_TILE_HEIGHT = 72;

/**
 * Whether a panel's rows are mounted: from the moment it opens until its closing animation has
 * run, so a closed team of thousands of patients costs nothing.
 */
function useMountedWhileOpen(open: boolean): boolean {
  const [mounted, setMounted] = useState(open);
  useEffect(() => {
    if (open) {
      setMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setMounted(false), EXPANSION_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return open || mounted;
}

/** Both kinds of panel rows are drawn round a 56 avatar; each is measured once mounted. */
const estimateTileSize = () => PATIENT_TILE_HEIGHT;

function PatientMembers({ members, open }: { members: readonly PatientMemberMap[]; open: boolean }) {
  const mounted = useMountedWhileOpen(open);
  // Kept while the members are the same, so the rows in view are not drawn again when the panels redraw.
  const renderItem = useCallback(
    (i: number) => {
      const member = members[i];
      // The member rows carry no badge.
      return buildTileContainingPatientInfo({
        profile: member.profile,
        name: member.name,
        package: member.package,
        function: member.function,
      });
    },
    [members],
  );
  // The package tags take one line or two.
  const sizeKind = useCallback((i: number) => Math.min(members[i].package.length, 2), [members]);
  if (!mounted) return null;
  return (
    <WindowedList
      count={members.length}
      estimateSize={estimateTileSize}
      sizeKind={sizeKind}
      renderItem={renderItem}
    />
  );
}

function patientPanel(group: PanelGroupMap): Omit<ZuvoExpansionPanel, 'isExpanded'> {
  const members = group.members ?? [];
  return {
    headerBuilder: () => (
      <ListRow
        title={
          <span>
            {group.title ?? ''}
            <span style={{ color: GREEN }}>{`（签约${members.length}人）`}</span>
          </span>
        }
      />
    ),
    body: <PatientMembers members={members} open={group.isExpanded} />,
  };
}

function doctorGroupRow(row: DoctorGroupRowMap): ReactElement {
  const subtitle =
    'patientCount' in row ? (
      <span style={{ color: GREEN }}>{`（签约${textOf(shownCount(row.patientCount))}人）`}</span>
    ) : (
      <span style={{ background: PACKAGE_BACKGROUND }}>{textOf(row.packagePrice)}</span>
    );
  return (
    <ListRow
      leading={roundAvatar(row.profile, 56, row.name)}
      title={row.name}
      subtitle={subtitle}
      trailing={
        <span style={{ fontSize: 12 }}>
          {'memberCount' in row ? `成员：${textOf(shownCount(row.memberCount))}人` : ''}
        </span>
      }
      onTap={row.function}
    />
  );
}

function DoctorGroupRows({ rows, open }: { rows: readonly DoctorGroupRowMap[]; open: boolean }) {
  const mounted = useMountedWhileOpen(open);
  const renderItem = useCallback((i: number) => doctorGroupRow(rows[i]), [rows]);
  if (!mounted) return null;
  return <WindowedList count={rows.length} estimateSize={estimateTileSize} renderItem={renderItem} />;
}

const NO_ROWS: readonly DoctorGroupRowMap[] = [];

function doctorGroupPanel(group: PanelGroupMap): Omit<ZuvoExpansionPanel, 'isExpanded'> {
  return {
    headerBuilder: () => <ListRow title={group.title ?? ''} />,
    body: <DoctorGroupRows rows={group.groups ?? NO_ROWS} open={group.isExpanded} />,
  };
}

const PANEL_BUILDERS: Record<string, (group: PanelGroupMap) => Omit<ZuvoExpansionPanel, 'isExpanded'>> = {
  [PANEL_TYPE_PATIENT_MANAGEMENT]: patientPanel,
  [PANEL_TYPE_DOCTOR_GROUP]: doctorGroupPanel,
};

/**
 * The grouped lists of panels. The open state lives in the caller's group maps: a header tap writes
 * the new state into that map's "isExpanded" and redraws.
 */
export function ExpansionPanelGroups({
  panelType,
  groupMaps,
}: {
  panelType: string;
  groupMaps: PanelGroupMap[];
}): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scroller, scrollerRef] = useScrollerElement();
  const build = Object.hasOwn(PANEL_BUILDERS, panelType) ? PANEL_BUILDERS[panelType] : undefined;
  return (
    <div ref={scrollerRef} style={{ overflowY: 'auto', maxHeight: '100%' }}>
      <ScrollerContext.Provider value={scroller}>
        {build ? (
          <ZuvoExpansionPanelList
            expansionCallback={(index, isExpanded) => {
              groupMaps[index].isExpanded = isExpanded;
              redraw();
            }}
          >
            {groupMaps.map((group) => ({
              ...build(group),
              isExpanded: group.isExpanded,
              canTapOnHeader: true,
            }))}
          </ZuvoExpansionPanelList>
        ) : (
          <span>{`无${panelType}样式`}</span>
        )}
      </ScrollerContext.Provider>
    </div>
  );
}

export function buildExpansionPanelListPatientManagement(map: { groups: PanelGroupMap[] }): ReactElement {
  return <ExpansionPanelGroups panelType={PANEL_TYPE_PATIENT_MANAGEMENT} groupMaps={map.groups} />;
}

export function buildExpansionPanelListDoctorGroup(map: { groupType: PanelGroupMap[] }): ReactElement {
  return <ExpansionPanelGroups panelType={PANEL_TYPE_DOCTOR_GROUP} groupMaps={map.groupType} />;
}
