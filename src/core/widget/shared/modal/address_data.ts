import { z } from 'zod';
import { assetUrl } from '@/core/utils/asset_url';
import { logger } from '@/platform/log';

/** A province's places: city → county or district → street or town → its address code. */
export type ProvinceData = Record<string, Record<string, Record<string, { addressCode: string | number }>>>;

/** Provinces in the order they are offered, each with the code of its data asset. */
export const PROVINCE_CODES: ReadonlyMap<string, string> = new Map([
  ['北京市', '110000'],
  ['天津市', '120000'],
  ['河北省', '130000'],
  ['山西省', '140000'],
  ['内蒙古自治区', '150000'],
  ['辽宁省', '210000'],
  ['吉林省', '220000'],
  ['黑龙江省', '230000'],
  ['上海市', '310000'],
  ['江苏省', '320000'],
  ['浙江省', '330000'],
  ['安徽省', '340000'],
  ['福建省', '350000'],
  ['江西省', '360000'],
  ['山东省', '370000'],
  ['河南省', '410000'],
  ['湖北省', '420000'],
  ['湖南省', '430000'],
  ['广东省', '440000'],
  ['广西壮族自治区', '450000'],
  ['海南省', '460000'],
  ['重庆市', '500000'],
  ['四川省', '510000'],
  ['贵州省', '520000'],
  ['云南省', '530000'],
  ['西藏自治区', '540000'],
  ['陕西省', '610000'],
  ['甘肃省', '620000'],
  ['青海省', '630000'],
  ['宁夏回族自治区', '640000'],
  ['新疆维吾尔自治区', '650000'],
  ['台湾省', '710000'],
  ['香港', '810000'],
  ['澳门', '820000'],
  ['苏鲁交界', '990000'],
]);

const Street = z.looseObject({ addressCode: z.union([z.number(), z.string()]) });
const ProvinceFile = z.record(z.string(), z.record(z.string(), z.record(z.string(), Street)));

/** The asset's content, or no places at all when it does not have the expected shape. */
export function parseProvinceData(json: unknown): ProvinceData {
  const parsed = ProvinceFile.safeParse(json);
  if (!parsed.success) {
    logger.warning('address data malformed', parsed.error.message);
    return {};
  }
  return parsed.data;
}

const loaded = new Map<string, ProvinceData>();

/** Reads one province's asset; a missing or unreadable asset gives no places and is asked for again next time. */
export async function loadProvinceData(code: string): Promise<ProvinceData> {
  const kept = loaded.get(code);
  if (kept) return kept;
  try {
    const response = await fetch(assetUrl(`assets/data/address/${code}.json`));
    if (!response.ok) {
      logger.warning(`address data ${code} unavailable: HTTP ${response.status}`);
      return {};
    }
    const data = parseProvinceData(await response.json());
    if (Object.keys(data).length > 0) loaded.set(code, data);
    return data;
  } catch (error) {
    logger.warning(`address data ${code} unreadable`, error);
    return {};
  }
}
