import type { DoctorGroupRowMap, PanelGroupMap } from '@/core/widget/shared/zuvo_list';

// The records the doctor-team screen hands the kit's grouped panel list.

/** One team row. */
export class DoctorGroupUsedInViewEntity {
  readonly function: () => void;

  constructor(
    readonly profile: string,
    readonly name: string,
    readonly memberCount: string,
    readonly patientCount: string,
    onTap: () => void,
  ) {
    this.function = onTap;
  }

  toJson(): DoctorGroupRowMap {
    return {
      profile: this.profile,
      name: this.name,
      memberCount: this.memberCount,
      patientCount: this.patientCount,
      function: this.function,
    };
  }
}

/** One group of teams under its title. */
export class DoctorGroupTypeUsedInView {
  constructor(
    readonly title: string,
    readonly isExpanded: boolean,
    readonly groups: DoctorGroupUsedInViewEntity[],
  ) {}

  toJson(): PanelGroupMap {
    return { title: this.title, isExpanded: this.isExpanded, groups: this.groups.map((g) => g.toJson()) };
  }
}

/** Every group, in the server's order. */
export class GroupManageTeamUsedInView {
  constructor(readonly groupType: DoctorGroupTypeUsedInView[] = []) {}

  toJson(): { groupType: PanelGroupMap[] } {
    return { groupType: this.groupType.map((group) => group.toJson()) };
  }
}
