import { z } from 'zod/mini';
import { model, zInt, type ModelOf } from '../model';

/** One package: its picture, name and ready-made price texts. */
export const TeamList = model(() => ({
  imageUrl: z.string(),
  teamPackageName: z.string(),
  teamPackagePriceList: z.array(z.string()),
}));
export type TeamList = ModelOf<typeof TeamList>;

/** A group of packages: 0 of the teams the doctor manages, 1 of the teams the doctor has joined. */
export const TeamListItem = model(() => ({ teamList: z.array(TeamList.schema), teamPackageType: zInt() }));
export type TeamListItem = ModelOf<typeof TeamListItem>;

/** The doctor's team packages, from "/doctor/getTeamPackage". */
export const TeamPackage = model(() => ({ packageList: z.array(TeamListItem.schema) }));
export type TeamPackage = ModelOf<typeof TeamPackage>;
