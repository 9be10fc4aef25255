import { call } from '@/services/api';
import { ShopApi } from '@/services/api/endpoints';
import type { LoadedPage } from '@/core/widget/shared/list/infinite_scroll_list';
import { emptyAddress, type AddressMap } from '@/core/widget/shared/zuvo_modal';
import { ScreenController } from '@/platform/state';
import { samplePicture } from '../sections/kit_media_samples';

type SampleRecord = Record<string, unknown>;

const at = (local: string) => new Date(`${local}+08:00`).getTime();
const USER_ID = 'U1001';
const COMMODITY_CLASS = '营养支持';

const SHARED_COUPON = {
  discountAmount: 50.0,
  threshold: 299.0,
  type: 1,
  expirationTime: at('2025-12-31T23:59:59'),
  usageRule:
    '1. 满299元可用，每笔订单限用一张；\n2. 不与其他优惠同享；\n3. 退款后优惠券不予退还；\n4. 仅限营养支持类商品使用。',
  applicableProductNameList: ['乳清蛋白粉 400g', '复合维生素片 60片'],
  applicableProductList: [3001, 3002],
  couponPromotionName: '营养季满减',
  couponPromotionId: 801,
  collectionTime: at('2024-05-01T10:00:00'),
  startTime: at('2024-05-01T00:00:00'),
  userId: USER_ID,
};

function coupons(): SampleRecord[] {
  return [
    { ...SHARED_COUPON, id: 9001, status: 0, usageTime: null },
    { ...SHARED_COUPON, id: 9002, status: 1, usageTime: at('2024-05-12T14:20:00') },
    {
      ...SHARED_COUPON,
      id: 9003,
      type: 0,
      discountAmount: 0.85,
      threshold: 0,
      status: 2,
      expirationTime: at('2024-04-30T23:59:59'),
      usageRule: '全场商品85折，单笔最高优惠100元。',
      couponPromotionName: '会员折扣',
      couponPromotionId: 802,
      usageTime: null,
    },
    {
      id: 9101,
      claimable: true,
      type: 1,
      discountAmount: 20.0,
      threshold: 99.0,
      endTime: at('2025-06-30T23:59:59'),
      usageRule: '新用户专享，满99元可用。',
      applicableProductNameList: [],
      applicableProductList: [],
      couponPromotionName: '新人礼',
      name: '新人礼',
      couponPromotionId: 803,
      startTime: at('2024-05-01T00:00:00'),
      createBy: 'admin',
      createTime: at('2024-04-28T09:00:00'),
      receivedQuantity: 128,
      restrictedClaim: 1,
      userId: USER_ID,
    },
  ];
}

const GOODS = [
  ['乳清蛋白粉 400g', 16800, JSON.stringify({ 口味: '香草', 规格: '400g' })],
  ['复合维生素片 60片', 8900, ''],
  ['钙维D软胶囊 90粒', 6950, JSON.stringify({ 规格: '90粒' })],
  ['上臂式电子血压计', 29900, JSON.stringify({ 颜色: '白色', 型号: 'U80' })],
  ['血糖试纸 50片', 9800, ''],
] as const;

function goods(index: number, amount: number): SampleRecord {
  const [title, price, attributeList] = GOODS[index % GOODS.length];
  return {
    title,
    image: samplePicture(160, 160, `goods_${(index % GOODS.length) + 1}`),
    attributeList,
    price,
    amount,
    spuId: 3001 + index,
    skuId: 30010 + index,
  };
}

const ORDER_STATUS_CODES = [0, 1, 3, 4, 5, 6, 7, 1, 1, 1];

function orders(): SampleRecord[] {
  return ORDER_STATUS_CODES.map((statusCode, i) => {
    const itemInfo =
      i === 0
        ? [goods(0, 1), goods(1, 2), goods(2, 1), goods(3, 1)]
        : i % 2
          ? [goods(i, 1)]
          : [goods(i, 1), goods(i + 1, 3)];
    const totalPrice = itemInfo.reduce((sum, item) => sum + Number(item.price) * Number(item.amount), 0);
    const created = at(`2024-05-${String(10 + i).padStart(2, '0')}T09:15:00`);
    const paid = statusCode !== 0 && statusCode !== 5;
    return {
      statusCode,
      itemInfo,
      totalPrice,
      outTradeNo: `ZV20240510${String(i + 1).padStart(4, '0')}`,
      body: '健康商城订单',
      updatedTime: created + 3_600_000,
      finishTime: statusCode === 4 ? created + 5 * 86_400_000 : null,
      log: '',
      subject: String(itemInfo[0].title),
      deadTime: created + 1_800_000,
      shopName: '澄沐健康旗舰店',
      shopBrandImageUrl: samplePicture(60, 60, 'shop'),
      paidTime: paid ? created + 600_000 : null,
      userId: USER_ID,
      addressId: 7001,
      totalAmount: itemInfo.reduce((sum, item) => sum + Number(item.amount), 0),
      addressPhone: '13800138000',
      cancelTime: statusCode === 5 ? created + 1_200_000 : null,
      createdTime: created,
      addressName: '张明',
      payment: totalPrice,
      shopId: 501,
      shopRate: 4.8,
      ...(paid ? { alipayTradeNo: `2024051022001${String(i + 1).padStart(6, '0')}` } : {}),
    };
  });
}

function expressProgress(): SampleRecord[] {
  return [
    ['2024-05-14 18:42:10', '【南京市】您的快件已签收，签收人：本人，感谢您使用本快递'],
    ['2024-05-14 12:05:33', '【南京市】您的快件已存放至【玄武区新街口驿站】，请凭取件码及时领取'],
    ['2024-05-14 08:31:47', '【南京市】玄武区新街口营业部派件员正在为您派件'],
    ['2024-05-14 06:10:02', '【南京市】快件已到达【玄武区新街口营业部】'],
    ['2024-05-13 23:48:15', '【南京市】快件已从【南京转运中心】发出，已发往【玄武区新街口营业部】'],
    ['2024-05-13 21:02:40', '【南京市】快件已到达【南京转运中心】'],
    ['2024-05-13 09:26:58', '【无锡市】快件已从【无锡转运中心】发出，已发往【南京转运中心】'],
    ['2024-05-13 03:14:21', '【无锡市】快件已到达【无锡转运中心】'],
    ['2024-05-12 22:40:09', '【苏州市】快件已从【苏州转运中心】发出，已发往【无锡转运中心】'],
    ['2024-05-12 19:55:36', '【苏州市】快件已到达【苏州转运中心】'],
    ['2024-05-12 16:20:44', '【苏州市】工业园区营业部已揽收'],
  ].map(([time, status]) => ({ time, status }));
}

/** The catalogue's sample records; the address picker writes the chosen address into `selectedAddress`. */
export class ZuvoWidgetDemoController extends ScreenController {
  readonly selectedAddress: AddressMap = emptyAddress();
  readonly couponList: SampleRecord[] = coupons();
  readonly orderList: SampleRecord[] = orders();
  readonly expressInfoList: SampleRecord[] = expressProgress();

  /** The commodity grid's next page: the nutrition class of the shop's catalogue. */
  readonly loadCommodities = async (page: number, pageSize: number): Promise<LoadedPage | null> => {
    const result = await this.own(() =>
      call(ShopApi.commodities, { page, pageSize, itemClass: COMMODITY_CLASS }),
    );
    if (result.kind !== 'ok') return null;
    return { items: result.data.content, pageNumber: result.data.pageable.pageNumber };
  };
}
