import type { PanelGroupMap, PatientMemberMap, TapCallback } from '@/core/widget/shared/zuvo_list';

/** One row of the patient list: a member's picture under the family's name and tags. */
export class PatientListMember {
  readonly profile: string;
  readonly name: string;
  readonly package: readonly string[];
  readonly function: TapCallback | null;

  constructor(fields: {
    profile: string;
    name: string;
    package: readonly string[];
    function: TapCallback | null;
  }) {
    this.profile = fields.profile;
    this.name = fields.name;
    this.package = fields.package;
    this.function = fields.function;
  }

  toJson(): PatientMemberMap {
    return { profile: this.profile, name: this.name, package: this.package, function: this.function };
  }
}

/** One doctor team's group of rows. */
export class PatientListTeam {
  constructor(
    readonly title: string | null,
    readonly isExpanded: boolean,
    readonly members: readonly PatientListMember[],
  ) {}

  /** A new map each time: the expandable list writes the open state into the map it is given. */
  toJson(): PanelGroupMap {
    return {
      title: this.title,
      isExpanded: this.isExpanded,
      members: this.members.map((member) => member.toJson()),
    };
  }
}

/** What the patient list draws: one group per doctor team, in the server's order. */
export class PatientListUsedInViewEntity {
  constructor(readonly groups: readonly PatientListTeam[] = []) {}

  toJson(): { groups: PanelGroupMap[] } {
    return { groups: this.groups.map((group) => group.toJson()) };
  }
}
