import { useState, type ReactElement } from 'react';
import { InfiniteScrollList } from '@/core/widget/shared/list/infinite_scroll_list';
import { ZuvoList } from '@/core/widget/shared/zuvo_list';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { useController } from '@/platform/state';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';
import { ZuvoWidgetDemoController } from '../zuvo_widget_demo/zuvo_widget_demo_controller';
import { samplePicture } from './kit_media_samples';
import { logger } from '@/platform/log';

const nothing = () => {};
const COUPON_GAP = 15;

const HEALTH_TOOL = {
  id: 4001,
  title: '高血压患者家庭血压自我监测指南',
  tagList: ['慢病管理'],
  definition:
    '家庭血压监测是在医疗机构以外的环境中，由患者本人或家属使用经过验证的电子血压计测量血压。' +
    '它能反映日常生活状态下的血压水平，帮助识别白大衣高血压和隐匿性高血压，评估降压治疗的效果，' +
    '并提高患者长期治疗的依从性。建议每天早晚各测量一次，每次测量两到三遍，取平均值记录。',
  pdfUrl: '',
  type: 1,
};

const QUESTION_AND_ANSWER = {
  question: '术后多久可以开始进行康复锻炼？',
  answer:
    '一般来说，术后康复锻炼应在医生评估后尽早开始。麻醉清醒后即可在床上进行踝泵运动，促进下肢血液循环，' +
    '预防深静脉血栓；术后第一天可在医护人员指导下尝试坐起和床边站立；之后根据伤口愈合和体力恢复情况，' +
    '逐步增加行走距离和时间。锻炼时以不引起明显疼痛和疲劳为宜，如出现伤口渗血、发热或剧烈疼痛，' +
    '应立即停止并联系医生。',
  urlList: [samplePicture(60, 60, 'qa_1')],
};

const commodity = (id: number, title: string, priceLowerLimit: number, n: number) => ({
  id,
  title,
  mainImageUrl: samplePicture(400, 400, `commodity_${n}`),
  priceLowerLimit,
  priceHigherLimit: priceLowerLimit + 1000,
  commentNum: 12 * n,
  positiveCommentRate: 0.96,
  salesVolume: 100 * n,
  shopId: 501,
});

const ORDER_TAPS = {
  onTap: nothing,
  onTapChangeOrRefund: nothing,
  onTapMerchantContact: nothing,
  onTapContinuePay: nothing,
  onTapReceiptConfirm: nothing,
  onTapOrderDelete: nothing,
};

/** The demonstration tiles of the list class: coupons to commodities. */
export function ListDemoSections(): ReactElement {
  const controller = useController(ZuvoWidgetDemoController);
  const { couponList, orderList, expressInfoList } = controller;
  // Held across redraws: the commodity grid appends the pages it fetches to this list.
  const [commodities] = useState(sampleCommodities);
  return (
    <>
      <DemoClassHeading>ZuvoList类（shared）</DemoClassHeading>
      <DemoOutput label="CouponTile">
        <div style={{ display: 'flex', flexDirection: 'column', gap: COUPON_GAP }}>
          {couponList.map((coupon, i) => (
            <div key={i}>{ZuvoList.buildCouponTile((id) => logger.info(`coupon ${id} used`), coupon)}</div>
          ))}
        </div>
      </DemoOutput>
      <DemoOutput label="HealthToolItemTile">
        {ZuvoList.buildHealthToolItemTile(nothing, HEALTH_TOOL)}
      </DemoOutput>
      <DemoOutput label="QuestionAndAnswerTile">
        {ZuvoList.buildQuestionAndAnswerTile(QUESTION_AND_ANSWER)}
      </DemoOutput>
      <DemoOutput label="ExpressInfoProgress">
        {ZuvoList.buildExpressInfoProgress(expressInfoList)}
      </DemoOutput>
      <DemoOutput label="OrderListTile">
        {orderList.length === 0 ? (
          ZuvoNull.buildNullList()
        ) : (
          <InfiniteScrollList
            listType="ListView"
            items={orderList}
            itemBuilder={ZuvoList.buildOrderListTile}
            onTapParameters={ORDER_TAPS}
          />
        )}
      </DemoOutput>
      <DemoOutput label="CommodityList">
        {ZuvoList.buildCommodityList(commodities, controller.loadCommodities, { onTap: nothing })}
      </DemoOutput>
    </>
  );
}

function sampleCommodities() {
  return [
    commodity(2001, '医用营养粉', 12800, 1),
    commodity(
      2002,
      '术后康复期全营养配方粉（乳清蛋白、膳食纤维、多种维生素与矿物质，适合术后恢复期及消化吸收功能减弱人群）',
      25900,
      2,
    ),
    commodity(2003, '会员体验装（试用）', 0, 3),
    commodity(2004, '益生菌冻干粉 20袋', 9900, 4),
  ];
}

export const demoSections: DemoSection[] = [{ order: 100, Section: ListDemoSections }];
