/*
 * Turns loosely typed records into tiles, reading each key at draw time and falling back where
 * some of them are missing. Plain functions first reduce a record to texts, colours or styled
 * parts, and the builders then lay those out in a card, a coupon band or a stepper. Taps travel
 * the other way: a tile hands the record's id, trade number or PDF address to a callback supplied
 * by the caller and changes nothing in the record. The coupon tile and the expandable text keep
 * their own open or closed state, while the other builders are plain functions without hooks. The
 * builders are gathered in one object at the end.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { cssColor } from '@/core/utils/color';
import { cutToGraphemes, graphemeCount } from '@/core/utils/graphemes';
import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { KitColors } from '../kit_colors';
import { tapTargetProps } from '../tap';
import { ZuvoExpansionTile } from '../redefined/expansion_tile';
import { ZuvoStepper, type ZuvoStep } from '../redefined/timeline_stepper';
import { ZuvoButton } from '../zuvo_button';
import { ZuvoImage } from '../zuvo_image';
import { ZuvoNull } from '../zuvo_null';
import { Card } from './card';
import {
  InfiniteScrollList,
  type ItemMap,
  type PageLoader,
  type TapParameters,
} from './infinite_scroll_list';
import { textOf } from './text_of';
import './demo_tiles.css';

// Shop and service records that only the demonstration page shows: commodities, orders, coupons,
// health tools, questions and answers, and parcel tracking.

const RED = cssColor(0xffd83e3e);
const GREEN = cssColor(KitColors.primaryGreen);
const PURPLE = cssColor(0xff6a1b9a);
const RULE_GREY = cssColor(0xff424242);
const BLUE = cssColor(KitColors.iosBlue);

/** A price in hundredths of a yuan as "￥", its whole yuan and "." with two digits. */
export function priceParts(price: number): { whole: string; fraction: string } {
  // Rounding comes before the split so that both halves derive from the same integer: 1234.6
  // becomes 1235, then 12 and ".35". The padding keeps small remainders in the right place, as 5
  // gives "0" and ".05", not ".5".
  const hundredths = Math.round(price);
  const whole = Math.floor(hundredths / 100);
  return { whole: String(whole), fraction: `.${String(hundredths - whole * 100).padStart(2, '0')}` };
}

/**
 * The three sizes belong to the sign, the whole yuan and the fraction, in that order. An undefined
 * size or colour leaves the style unset, so that part inherits from the text around it.
 */
function Price({
  price,
  sizes,
  color,
}: {
  /**
   * In hundredths of a yuan, unlike a coupon's amount, which is in whole yuan.
   */
  price: number;
  sizes: [number?, number?, number?];
  color?: string;
}) {
  const { whole, fraction } = priceParts(price);
  const [sign, wholeSize, fractionSize] = sizes;
  return (
    <span className="zuvo-price" style={{ color }}>
      <span style={{ fontSize: sign }}>￥</span>
      <span style={{ fontSize: wholeSize }}>{whole}</span>
      <span style={{ fontSize: fractionSize }}>{fraction}</span>
    </span>
  );
}

// ---- commodities

const COMMODITY_PAGE_SIZE = 1;
/**
 * Fixed here and not taken from the records: it is the total given to the scrolling list, which
 * stops fetching once it holds that many items.
 */
const COMMODITY_TOTAL = 10;
/**
 * The picture's width counts one such gap between columns and one at each outer edge, so a change
 * here resizes the pictures.
 */
const GRID_SPACING = 12;

function buildTileForCommodityList(
  commodity: ItemMap,
  layout: Record<string, unknown>,
  tap: TapParameters | undefined,
): ReactNode {
  const columns = Number(layout.crossAxisCount);
  // The picture needs an explicit square side, worked out from the window's width. With 2 columns
  // there are 3 gaps of 12, giving (100vw - 36px) / 2.
  const side = `calc((100vw - ${(columns + 1) * GRID_SPACING}px) / ${columns})`;
  const onTap = tap?.onTap as ((id: unknown) => void) | undefined;
  const title = String(commodity.title);
  return (
    <div {...tapTargetProps(() => onTap?.(commodity.id))} aria-label={title} className="zuvo-commodity">
      <div className="zuvo-commodity__picture" style={{ width: side, height: side }}>
        {ZuvoImage.network(String(commodity.mainImageUrl), { fit: 'cover', width: '100%', height: '100%' })}
      </div>
      <div className="zuvo-commodity__title">{title}</div>
      <div className="zuvo-commodity__price">
        <Price price={Number(commodity.priceLowerLimit)} sizes={[undefined, 18, 16]} color={RED} />
      </div>
    </div>
  );
}

// ---- orders

const ORDER_STATUS_TEXTS: ReadonlyMap<unknown, string> = new Map([
  [0, '待付款'],
  [1, '已付款'],
  [2, '已出库'],
  [3, '待收货'],
  [4, '已完成'],
  [5, '已取消'],
  [6, '待退款'],
  [7, '已关闭'],
]);

/**
 * The lookup is strict about type: the number 0 finds its text, while the string "0" or a missing
 * code falls through to the text for an abnormal order.
 */
export function orderStatusText(statusCode: unknown): string {
  return ORDER_STATUS_TEXTS.get(statusCode) ?? '订单异常';
}

/**
 * One row of the button table. `codes` lists the statuses that show the button, and `callback` is
 * the key under which the tap parameters must hold its handler, so renaming one side alone
 * silently disconnects the button.
 */
interface OrderButton {
  label: string;
  codes: readonly number[];
  colors?: { fontColor: number; borderColor: number };
  spaced: boolean;
  callback: string;
}

const MUTED = { fontColor: 0xff000000, borderColor: KitColors.disabledGrey };
const ALARMED = { fontColor: 0xffd83e3e, borderColor: 0xffd83e3e };

/**
 * Table order is display order. Status 3 shows 联系商家 then 确认收货, status 4 shows 退换 then 删除订单, and
 * status 6 matches no row and shows no buttons. `spaced` belongs to the row, so 删除订单 keeps its
 * leading gap of 10 even when it stands alone for status 5 or 7.
 */
const ORDER_BUTTONS: readonly OrderButton[] = [
  { label: '退换', codes: [1, 2, 4], colors: MUTED, spaced: false, callback: 'onTapChangeOrRefund' },
  { label: '联系商家', codes: [3], colors: MUTED, spaced: false, callback: 'onTapMerchantContact' },
  { label: '继续付款', codes: [0], spaced: false, callback: 'onTapContinuePay' },
  { label: '确认收货', codes: [3], spaced: true, callback: 'onTapReceiptConfirm' },
  { label: '删除订单', codes: [4, 5, 7], colors: ALARMED, spaced: true, callback: 'onTapOrderDelete' },
];

/** The labels of the buttons an order's status calls for, in their order. */
export function orderButtonLabels(statusCode: unknown): string[] {
  // The cast converts nothing: a code that is not a number simply matches no row. The order tile
  // applies the same filter to draw its buttons, so the two must change together.
  return ORDER_BUTTONS.filter((b) => b.codes.includes(statusCode as number)).map((b) => b.label);
}

/** The item's attributes as key:value pairs run together; the order's body when it has none. */
export function orderItemAttributeText(item: ItemMap, body: string): string {
  const attributes = item.attributeList;
  // Only a missing or empty value falls back to the body. Any other value must be JSON text, since
  // malformed text makes the parse below throw while the tile is being drawn.
  if (attributes === undefined || attributes === null || attributes === '') return body;
  const decoded = JSON.parse(String(attributes)) as Record<string, unknown>;
  // No separator is put between pairs: {"颜色":"红","尺码":"L"} reads "颜色:红尺码:L". An empty object gives
  // an empty text, not the body.
  return Object.entries(decoded)
    .map(([key, value]) => `${key}:${textOf(value)}`)
    .join('');
}

function buildOrderListTile(
  order: ItemMap,
  _layout: Record<string, unknown>,
  tap: TapParameters | undefined,
): ReactNode {
  // Handlers are looked up by name when the tap happens. With no tap parameters, or without the
  // wanted key, the optional call does nothing. Both the item rows and the buttons pass the
  // order's trade number, not an item's id.
  const callbacks = (tap ?? {}) as Record<string, ((outTradeNo: unknown) => void) | undefined>;
  const outTradeNo = order.outTradeNo;
  const items = (order.itemInfo as ItemMap[]) ?? [];
  return (
    <Card style={{ padding: 12 }}>
      <div className="zuvo-order__status" style={{ color: GREEN }}>
        {orderStatusText(order.statusCode)}
      </div>
      {items.map((item, index) => (
        <div
          key={index}
          {...tapTargetProps(() => callbacks.onTap?.(outTradeNo))}
          className="zuvo-order__item"
        >
          <div className="zuvo-order__thumbnail">
            {ZuvoImage.network(typeof item.image === 'string' ? item.image : '', {
              fit: 'cover',
              width: 80,
              height: 80,
            })}
          </div>
          <div className="zuvo-order__middle">
            <div className="zuvo-order__title">{String(item.title)}</div>
            <div className="zuvo-order__attributes">{orderItemAttributeText(item, String(order.body))}</div>
          </div>
          <div className="zuvo-order__right">
            <Price price={Number(item.price)} sizes={[10, 14, 10]} />
            <div>×{textOf(item.amount)}</div>
          </div>
        </div>
      ))}
      <div className="zuvo-order__total">
        <span style={{ fontSize: 16 }}>实付款 </span>
        <Price price={Number(order.totalPrice)} sizes={[12, 16, 12]} />
      </div>
      <div className="zuvo-order__buttons">
        {ORDER_BUTTONS.filter((b) => b.codes.includes(order.statusCode as number)).map((b) => (
          <span key={b.label} style={{ marginInlineStart: b.spaced ? 10 : 0 }}>
            {ZuvoButton.buildOutlinedButton(b.label, () => callbacks[b.callback]?.(outTradeNo), {
              width: 80,
              borderRadius: 18,
              borderWidth: 1,
              ...b.colors,
            })}
          </span>
        ))}
      </div>
    </Card>
  );
}

// ---- coupons

export const COUPON_BACKGROUND_ASSET = 'assets/mipmap/personal_profile_coupon_background.png';
/**
 * The open height leaves 70 more for the rule text. The background picture keeps the closed height
 * in both states, so it does not stretch when the rule opens.
 */
const COUPON_OPEN_HEIGHT = 192;
const COUPON_CLOSED_HEIGHT = 122;
const COUPON_GREEN = 0xff4aa61f;
/**
 * The top byte is the opacity: 0x64 is 100 of 255, about 39 percent black.
 */
const FADED = 0x64000000;
const EXPIRY_GREEN = 0xff78c145;
const EXPIRY_FADED = 0x6479c145;

/**
 * The finished look of a coupon, free of markup so it can be checked without drawing. `value` is a
 * run of fragments set side by side, each in its own font size, and colours stay 0xAARRGGBB
 * numbers until the tile converts them. `enabledLook` and `usable` differ in one case: a claimable
 * coupon without an id looks enabled but passes nothing on.
 */
export interface CouponTexts {
  value: { text: string; size: number }[];
  valueColor: number;
  condition: string;
  conditionColor: number;
  expiry: string;
  expiryColor: number;
  label: string;
  enabledLook: boolean;
  /** Whether a tap passes the coupon's id to the use callback. */
  usable: boolean;
}

/** What a coupon card shows, from the coupon's keys. */
export function couponTexts(coupon: ItemMap): CouponTexts {
  const claimable = coupon.claimable;
  // Presence counts here, not truth: a coupon with `claimable` false still gets the claim label,
  // although only true gives it the enabled look below.
  const hasClaimable = claimable !== undefined && claimable !== null;
  const status = coupon.status;
  const hasId = coupon.id !== undefined && coupon.id !== null;
  // Used by the money coupon alone, to choose between full and faded colours. Only statuses 1 and
  // 2 fade it, and a present `claimable` overrides even those.
  const usableLook = hasClaimable || (status !== 1 && status !== 2);
  // `expirationTime` wins when both times are present. When neither is, the expiry line is an
  // empty text, while a time of 0 still counts as a time.
  const expiryTime = (coupon.expirationTime ?? coupon.endTime) as number | undefined | null;
  const expiry =
    expiryTime === undefined || expiryTime === null
      ? ''
      : `${TimestampsConversion.convertTimestampsToStringYearMonthDay(expiryTime)}到期`;
  const amount = Number(coupon.discountAmount);
  const label = hasClaimable ? '立即领取' : (COUPON_STATUS_LABELS.get(status) ?? '不可用');
  const enabledLook = (hasId && status === 0) || claimable === true;

  if (coupon.type === 0) {
    // Whole hundredths first: 0.57 × 100 is 56.99… in floating point and would read 5.6.
    const hundredths = Math.round(amount * 100);
    // The digits are split from the rounded integer: 0.85 becomes 85, drawn as "8", "." and "5",
    // and 1 becomes 100, drawn as "10", "." and "0".
    return {
      value: [
        { text: String(Math.floor(hundredths / 10)), size: 40 },
        { text: '.', size: 30 },
        { text: String(hundredths % 10), size: 28 },
        { text: '     折', size: 12 },
      ],
      valueColor: COUPON_GREEN,
      condition: '惊喜折扣',
      conditionColor: 0xff000000,
      expiry,
      expiryColor: EXPIRY_GREEN,
      label,
      enabledLook,
      usable: enabledLook && hasId,
    };
  }
  // Every other type is treated as money off. Fractions are dropped and not rounded, so an amount
  // of 12.8 shows 12 and a threshold of 100.5 shows 满100可用.
  return {
    value: [
      { text: String(Math.floor(amount)), size: 40 },
      { text: '  元', size: 12 },
    ],
    valueColor: usableLook ? COUPON_GREEN : FADED,
    condition: `满${Math.trunc(Number(coupon.threshold))}可用`,
    conditionColor: usableLook ? 0xff000000 : FADED,
    expiry,
    expiryColor: usableLook ? EXPIRY_GREEN : EXPIRY_FADED,
    label,
    enabledLook,
    usable: enabledLook && hasId,
  };
}

/**
 * Keys are matched strictly as numbers. The map stands below the function that uses it, which
 * works because it is read only when a coupon is drawn, after the module has finished loading.
 */
const COUPON_STATUS_LABELS: ReadonlyMap<unknown, string> = new Map([
  [0, '立即使用'],
  [1, '已使用'],
  [2, '已过期'],
]);

/**
 * `ruleOpen` mirrors the expansion tile's state through its change callback, and the outer height
 * follows it. The expansion has a duration of 0, so the text and the card's height change together
 * and not one after the other.
 */
function CouponTile({ coupon, onUse }: { coupon: ItemMap; onUse: (id: number) => void }): ReactElement {
  const [ruleOpen, setRuleOpen] = useState(false);
  const texts = couponTexts(coupon);
  const discount = coupon.type === 0;
  return (
    <div
      className="zuvo-coupon"
      data-testid="coupon-tile"
      style={{ height: ruleOpen ? COUPON_OPEN_HEIGHT : COUPON_CLOSED_HEIGHT }}
    >
      <div className="zuvo-coupon__background">
        {ZuvoImage.asset(COUPON_BACKGROUND_ASSET, {
          fit: 'fill',
          width: '100%',
          height: COUPON_CLOSED_HEIGHT,
        })}
      </div>
      <div className="zuvo-coupon__band">
        <div className="zuvo-coupon__value" style={{ color: cssColor(texts.valueColor) }}>
          {texts.value.map((part, i) => (
            <span key={i} style={{ fontSize: part.size }}>
              {part.text}
            </span>
          ))}
        </div>
        <div className="zuvo-coupon__terms">
          <div style={{ color: cssColor(texts.conditionColor), fontWeight: discount ? 700 : 600 }}>
            {texts.condition}
          </div>
          <div style={{ fontSize: 12, color: cssColor(texts.expiryColor) }}>{texts.expiry}</div>
        </div>
      </div>
      <div className="zuvo-coupon__lower">
        <div style={{ marginTop: 5 }}>
          <ZuvoExpansionTile
            title={<span style={{ fontSize: 12, color: RULE_GREY }}>使用规则</span>}
            expansionAnimationStyle={{ duration: 0 }}
            onExpansionChanged={setRuleOpen}
          >
            <div className="zuvo-coupon__rule">
              <div className="zuvo-coupon__rule-text" style={{ color: RULE_GREY }}>
                {String(coupon.usageRule)}
              </div>
            </div>
          </ZuvoExpansionTile>
        </div>
        <div className="zuvo-coupon__button">
          {ZuvoButton.buildGradientButton(texts.label, texts.enabledLook, () => {
            // The label and look do not decide whether the tap counts. This check does, and it
            // also ensures the id exists before it is passed on.
            if (texts.usable) onUse(coupon.id as number);
          })}
        </div>
      </div>
    </div>
  );
}

// ---- health tools

export const HEALTH_TOOL_ICON_ASSET = 'assets/drawable/patient_management_health_tool_item_tile_icon.svg';
const TITLE_LIMIT = 14;

/** Titles of 14 characters or more are cut to their first 14 and "...". */
export function healthToolTitle(title: string): string {
  // Counting and cutting use graphemes, so a character made of several code units is never split.
  // A title of 13 stays as it is. One of exactly 14 loses nothing but still gains the dots,
  // because the comparison includes the limit.
  return graphemeCount(title) >= TITLE_LIMIT ? `${cutToGraphemes(title, TITLE_LIMIT)}...` : title;
}

/**
 * Works because the card spreads the given style after its own, so these values replace its margin
 * and shadow.
 */
const FLAT_CARD: CSSProperties = { margin: 0, boxShadow: 'none' };

/**
 * The callback comes before the record, as in the coupon builder, so a caller can fix it once and
 * reuse it for a whole list. A missing tag list draws no tags.
 */
function buildHealthToolItemTile(onTap: (id: number, pdfUrl: string) => void, tool: ItemMap): ReactElement {
  const tap = () => onTap(tool.id as number, tool.pdfUrl as string);
  return (
    <Card style={FLAT_CARD}>
      <div {...tapTargetProps(tap)} className="zuvo-health-tool">
        <div className="zuvo-health-tool__row">
          <span className="zuvo-health-tool__title" style={{ color: GREEN }}>
            {healthToolTitle(String(tool.title))}
          </span>
          {((tool.tagList as string[]) ?? []).map((tag, i) => (
            <span key={i} className="zuvo-health-tool__tag" style={{ borderColor: PURPLE, color: PURPLE }}>
              {tag}
            </span>
          ))}
        </div>
        <div className="zuvo-health-tool__definition">{textOf(tool.definition)}</div>
        <div className="zuvo-health-tool__icon">
          {ZuvoImage.asset(HEALTH_TOOL_ICON_ASSET, { height: 50 })}
        </div>
      </div>
    </Card>
  );
}

// ---- questions and answers

export interface MarkedPart {
  text: string;
  style: 'question' | 'answer' | 'bold' | 'plain';
}

/**
 * The order of the alternatives matters. The last is greedy and would swallow "#问：##Q#" as one
 * bold run, so the two fixed marks must be tried first. Greediness also makes "#a#b#" a single
 * bold "a#b". The dot does not cross line breaks, which is why text is split into lines before it
 * is matched.
 */
const MARKS = /#(问：)#|#(答：)#|#(.*)#/g;

/** One line of marked text as its styled parts: "#问：#" green, "#答：#" blue, "#…#" bold. */
export function markedParts(line: string): MarkedPart[] {
  // `at` is where the last match ended, and the text between it and the next match is plain.
  // "ab#c#d" gives plain "ab", then bold "c" with `at` at 5, then plain "d" from the tail. An
  // empty line gives no parts.
  const parts: MarkedPart[] = [];
  let at = 0;
  for (const match of line.matchAll(MARKS)) {
    if (match.index > at) parts.push({ text: line.slice(at, match.index), style: 'plain' });
    // A group that took no part in the match is undefined, so testing for undefined tells which
    // alternative matched, even when the bold text itself is empty.
    if (match[1] !== undefined) parts.push({ text: match[1], style: 'question' });
    else if (match[2] !== undefined) parts.push({ text: match[2], style: 'answer' });
    else parts.push({ text: match[3], style: 'bold' });
    at = match.index + match[0].length;
  }
  if (at < line.length) parts.push({ text: line.slice(at), style: 'plain' });
  return parts;
}

export function questionAndAnswerText(question: string, answer: string): string {
  // The question is wrapped in marks and comes out bold, while the answer follows its label
  // unwrapped. Marks inside the answer are still honoured, and its line breaks become further
  // lines.
  return `#问：##${question}#\n#答：#${answer}`;
}

const PART_STYLES: Record<MarkedPart['style'], CSSProperties> = {
  question: { fontWeight: 700, color: GREEN },
  answer: { fontWeight: 700, color: BLUE },
  bold: { fontWeight: 700 },
  plain: {},
};

/**
 * Multiplied by the stylesheet's line height variable to give the collapsed box its maximum
 * height, so the cut falls between lines only while that variable matches the real line height.
 */
const COLLAPSED_LINES = 3;

/** Marked text cut to three lines, with "查看更多" to show it all and "收起" to cut it again. */
function ExpandableMarkedText({ text }: { text: string }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Measuring in a layout effect sets the link's visibility before the browser paints, so it does
  // not flash. The open text has no height limit and would never appear to overflow, so measuring
  // stops then and the last answer is kept. The extra 1 absorbs rounding of fractional heights.
  // Later width changes are caught by the observer where the platform has one, and the cleanup
  // disconnects it before the effect runs again.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || expanded) return undefined;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [expanded, text]);
  const lines = text.split('\n');
  return (
    <div className="zuvo-marked-text">
      <div
        ref={box}
        className="zuvo-marked-text__body"
        style={expanded ? undefined : { maxHeight: `calc(${COLLAPSED_LINES} * var(--zuvo-marked-line))` }}
      >
        {lines.map((line, i) => (
          <div key={i}>
            {markedParts(line).map((part, j) => (
              <span key={j} style={PART_STYLES[part.style]}>
                {part.text}
              </span>
            ))}
            {expanded && i === lines.length - 1 && (
              <button type="button" className="zuvo-marked-text__link" onClick={() => setExpanded(false)}>
                收起
              </button>
            )}
          </div>
        ))}
      </div>
      {!expanded && overflows && (
        <span className="zuvo-marked-text__more">
          {'… '}
          <button type="button" className="zuvo-marked-text__link" onClick={() => setExpanded(true)}>
            查看更多
          </button>
        </span>
      )}
    </div>
  );
}

/**
 * The combined text is cut by the expandable block, while the pictures stay outside it and remain
 * visible when the text is collapsed. A missing address list draws none.
 */
function buildQuestionAndAnswerTile(qa: ItemMap): ReactElement {
  return (
    <Card style={{ ...FLAT_CARD, width: '100%' }}>
      <div style={{ padding: 10 }}>
        <ExpandableMarkedText text={questionAndAnswerText(String(qa.question), String(qa.answer))} />
      </div>
      {((qa.urlList as string[]) ?? []).map((url, i) => (
        <div key={i} style={{ padding: 10 }}>
          {ZuvoImage.network(url, { fit: 'fitWidth', width: '100%' })}
        </div>
      ))}
    </Card>
  );
}

// ---- parcel tracking

const EXPRESS_CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['已揽收', '已揽收'],
  ['派件', '派件中'],
  ['已发往', '运输中'],
  ['已签收', '已签收'],
];

/**
 * The first mark found in table order wins, not the first in the text: a status holding both 已揽收
 * and 已发往 is filed under 已揽收. One with no known mark gets an empty category.
 */
export function expressCategory(status: string): string {
  return EXPRESS_CATEGORIES.find(([mark]) => status.includes(mark))?.[1] ?? '';
}

/**
 * Compared below with a local midnight, so the result has to be the midnight that opens the time's
 * own day, in the same unit as a Date's time.
 */
const localDay = (time: number) => TimestampsConversion.eliminateSecondFromTimestamps(time);

/**
 * "昨天" for a time on the local calendar day before `now`'s, otherwise the date part of the text;
 * and the clock part.
 */
export function expressDayAndClock(time: string, now: number): { day: string; clock: string } {
  // The text must have a blank between date and clock. Everything after the first blank is the
  // clock part.
  const blank = time.indexOf(' ');
  const date = time.slice(0, blank);
  const clock = time.slice(blank + 1);
  const stamp = TimestampsConversion.convertDatetimeToTimestamps(time);
  const today = new Date(localDay(now));
  // Stepping back a calendar day, not 24 hours, stays right on days of 23 or 25 hours. On the
  // first of a month the day becomes 0, which Date turns into the last day of the month before.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  return { day: localDay(stamp) === yesterday ? '昨天' : date, clock };
}

function buildExpressInfoProgress(progress: ItemMap[]): ReactElement {
  if (progress.length === 0) return ZuvoNull.buildNullList();
  // Read once so that all records are judged against the same day, even if midnight passes while
  // the steps are built. The first record is the active step, so the caller has to put the current
  // one first.
  const now = Date.now();
  const steps: ZuvoStep[] = progress.map((record, i) => {
    const status = String(record.status);
    const { day, clock } = expressDayAndClock(String(record.time), now);
    return {
      title: (
        <span>
          <span style={{ fontWeight: 700 }}>{expressCategory(status)}</span>
          <span style={{ fontWeight: 400 }}>{` ${day} ${clock}`}</span>
        </span>
      ),
      content: <span className="zuvo-express__status">{status}</span>,
      state: 'disabled',
      isActive: i === 0,
    };
  });
  return (
    <ZuvoStepper
      type="vertical"
      currentStep={0}
      steps={steps}
      controlsBuilder={() => <div />}
      margin={{ start: 60, end: 24, top: 0, bottom: 0 }}
    />
  );
}

function buildCommodityList(
  commodities: ItemMap[],
  loadMore: PageLoader,
  tapParameters: TapParameters,
): ReactElement {
  // An empty start shows the placeholder instead of the scrolling list, so `loadMore` cannot run
  // from here until the caller supplies at least one commodity. The column count set below is the
  // key the tile reads to size its picture.
  if (commodities.length === 0) return ZuvoNull.buildNullList();
  return (
    <InfiniteScrollList
      listType="GridView"
      items={commodities}
      itemBuilder={buildTileForCommodityList}
      widgetRelatedParameters={{ crossAxisCount: 2, childAspectRatio: 0.66 }}
      loadMore={loadMore}
      pageSize={COMMODITY_PAGE_SIZE}
      totalElements={COMMODITY_TOTAL}
      onTapParameters={tapParameters}
    />
  );
}

/** The demonstration tiles, as `ZuvoList` offers them. */
export const DemoTiles = {
  buildCommodityList,
  buildOrderListTile,
  // Wrapped in an element and not called as a function, because the tile uses a hook: each coupon
  // needs its own component instance to hold its open rule.
  buildCouponTile: (onUse: (id: number) => void, coupon: ItemMap): ReactElement => (
    <CouponTile coupon={coupon} onUse={onUse} />
  ),
  buildHealthToolItemTile,
  buildQuestionAndAnswerTile,
  buildExpressInfoProgress,
};
