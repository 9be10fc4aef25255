import headCircumferenceBoy from './growth/head_circumference_boy.json';
import headCircumferenceGirl from './growth/head_circumference_girl.json';
import heightBoy from './growth/height_boy.json';
import heightGirl from './growth/height_girl.json';
import weightBoy from './growth/weight_boy.json';
import weightGirl from './growth/weight_girl.json';
import { PACKAGE_BACKGROUND_COLOR } from './package_color';

/** One age of a growth standard: the month and five percentiles of the measurement. */
export type GrowthRow = {
  month: number;
  '3rd': number;
  '25th': number;
  '50th': number;
  '75th': number;
  '97th': number;
};

/** Rows by rising month; the last row's month is where the standard ends. */
export type GrowthTable = { data: GrowthRow[] };

export const GROWTH_PERCENTILES = ['3rd', '25th', '50th', '75th', '97th'] as const;

const MONTHS_PER_YEAR = 12;

// Shared by every chart for the whole run, so no caller may change them.
function frozen(table: GrowthTable): GrowthTable {
  table.data.forEach((row) => Object.freeze(row));
  Object.freeze(table.data);
  return Object.freeze(table);
}

export class Global {
  /** Light yellow behind package names and prices shown as tags. */
  static readonly packageBackgroundColor = PACKAGE_BACKGROUND_COLOR;

  static readonly headCircumferenceGirl: GrowthTable = frozen(headCircumferenceGirl);
  static readonly headCircumferenceBoy: GrowthTable = frozen(headCircumferenceBoy);
  static readonly weightGirl: GrowthTable = frozen(weightGirl);
  static readonly weightBoy: GrowthTable = frozen(weightBoy);
  static readonly heightGirl: GrowthTable = frozen(heightGirl);
  static readonly heightBoy: GrowthTable = frozen(heightBoy);

  /** An age in whole months as its Chinese text: 0月龄, 5月龄, 1岁龄, 2岁6月龄. */
  static convertMonthToAgeMonth(months: number): string {
    const whole = Math.trunc(months);
    if (whole === 0) {
      return '0月龄';
    }
    const years = Math.trunc(whole / MONTHS_PER_YEAR);
    const rest = ((whole % MONTHS_PER_YEAR) + MONTHS_PER_YEAR) % MONTHS_PER_YEAR;
    return `${years >= 1 ? `${years}岁` : ''}${rest !== 0 ? `${rest}月` : ''}龄`;
  }
}
