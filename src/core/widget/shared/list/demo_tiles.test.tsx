// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  couponTexts,
  DemoTiles,
  expressCategory,
  expressDayAndClock,
  healthToolTitle,
  markedParts,
  orderButtonLabels,
  orderItemAttributeText,
  orderStatusText,
  priceParts,
  questionAndAnswerText,
} from './demo_tiles';

// Unmounting by hand keeps one test's tiles out of the next one's `screen` queries. Real timers
// come back here rather than inside the timeline test, so a failure there cannot leave the fake
// date in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('prices', () => {
  // The inputs cover the padding of a single digit (1 becomes ".01"), zero, the last hundredth
  // before the next yuan, and a large price, which gets no thousands separator.
  it.each([
    [2000, '20', '.00'],
    [1, '0', '.01'],
    [0, '0', '.00'],
    [1999, '19', '.99'],
    [123456, '1234', '.56'],
  ])('%i hundredths read ￥%s%s', (price, whole, fraction) => {
    expect(priceParts(price)).toEqual({ whole, fraction });
  });
});

describe('orders', () => {
  // The codes 9 and undefined have no entry in the status table, so they must give the fallback
  // text and no buttons. Codes 3 and 4 also pin the order in which two buttons appear.
  it.each([
    [0, '待付款', ['继续付款']],
    [1, '已付款', ['退换']],
    [2, '已出库', ['退换']],
    [3, '待收货', ['联系商家', '确认收货']],
    [4, '已完成', ['退换', '删除订单']],
    [5, '已取消', ['删除订单']],
    [6, '待退款', []],
    [7, '已关闭', ['删除订单']],
    [9, '订单异常', []],
    [undefined, '订单异常', []],
  ])('status %s reads %s with the buttons %j', (code, text, buttons) => {
    expect(orderStatusText(code)).toBe(text);
    expect(orderButtonLabels(code)).toEqual(buttons);
  });

  // The pairs join with no separator between them. An empty string and a missing value both fall
  // back to the order's body, the first because it could not be parsed as JSON.
  it.each([
    [JSON.stringify({ 颜色: '红', 尺寸: 'L' }), '颜色:红尺寸:L'],
    ['', '订单正文'],
    [undefined, '订单正文'],
  ])('attributes %j read %s', (attributeList, text) => {
    expect(orderItemAttributeText({ attributeList }, '订单正文')).toBe(text);
  });

  // Status 3 is used because it calls for two buttons with different callbacks, which shows that
  // each label reaches its own callback.
  it('calls each button back with the order number', async () => {
    const user = userEvent.setup();
    const callbacks = { onTap: vi.fn(), onTapMerchantContact: vi.fn(), onTapReceiptConfirm: vi.fn() };
    const order = {
      statusCode: 3,
      outTradeNo: 'T100',
      body: '正文',
      totalPrice: 2990,
      itemInfo: [{ title: '血压计', image: '', attributeList: '', price: 2990, amount: 1 }],
    };
    render(<>{DemoTiles.buildOrderListTile(order, {}, callbacks)}</>);
    await user.click(screen.getByRole('button', { name: '确认收货' }));
    await user.click(screen.getByRole('button', { name: '联系商家' }));
    // The title has no handler of its own; the click bubbles up to the item's row, which calls
    // `onTap`.
    await user.click(screen.getByText('血压计'));
    expect(callbacks.onTapReceiptConfirm).toHaveBeenCalledWith('T100');
    expect(callbacks.onTapMerchantContact).toHaveBeenCalledWith('T100');
    expect(callbacks.onTap).toHaveBeenCalledWith('T100');
    // The price is split over three spans, so the text is read from the parent, where label, sign,
    // yuan and fraction join up.
    expect(screen.getByText('实付款', { exact: false }).parentElement!.textContent).toBe('实付款 ￥29.90');
  });
});

/**
 * The base record has neither `status` nor `claimable`, so each case adds just the keys it is
 * about.
 */
const amountCoupon = { type: 1, discountAmount: 50.0, threshold: 299.0, usageRule: '规则', id: 7 };
/**
 * Joins the sized pieces of the value into the text a reader sees, blanks included.
 */
const value = (coupon: Record<string, unknown>) =>
  couponTexts(coupon)
    .value.map((part) => part.text)
    .join('');

describe('coupons', () => {
  // The cases separate three results that look alike: the label follows the presence of
  // `claimable`, the enabled look follows status 0 with an id or `claimable` being true, and the
  // colour fades for status 1 or 2 only when `claimable` is absent. That is why "claimable false"
  // with status 1 stays green but is not enabled.
  it.each([
    ['used amount coupon', { ...amountCoupon, status: 1 }, '已使用', false, false, 0x64000000],
    ['unused amount coupon', { ...amountCoupon, status: 0 }, '立即使用', true, true, 0xff4aa61f],
    ['expired amount coupon', { ...amountCoupon, status: 2 }, '已过期', false, false, 0x64000000],
    [
      'claimable false',
      { ...amountCoupon, claimable: false, status: 1 },
      '立即领取',
      false,
      false,
      0xff4aa61f,
    ],
    ['claimable true', { ...amountCoupon, claimable: true }, '立即领取', true, true, 0xff4aa61f],
    [
      'unused without an id',
      { ...amountCoupon, id: undefined, status: 0 },
      '立即使用',
      false,
      false,
      0xff4aa61f,
    ],
    [
      'status 0 beats claimable false',
      { ...amountCoupon, claimable: false, status: 0 },
      '立即领取',
      true,
      true,
      0xff4aa61f,
    ],
  ])('%s: label %s, enabled look %s, usable %s', (_case, coupon, label, enabledLook, usable, valueColor) => {
    const texts = couponTexts(coupon);
    expect([texts.label, texts.enabledLook, texts.usable, texts.valueColor]).toEqual([
      label,
      enabledLook,
      usable,
      valueColor,
    ]);
  });

  it('shows the amount, its condition and no expiry when none is given', () => {
    const texts = couponTexts({ ...amountCoupon, status: 1 });
    expect(value({ ...amountCoupon, status: 1 })).toBe('50  元');
    expect(texts.condition).toBe('满299可用');
    expect(texts.expiry).toBe('');
  });

  // 0.57 and 0.29 are rates whose product with 100 falls just below the whole number in floating
  // point, so they fail if the rounding is dropped. 0.8 checks that the zero after the point is
  // kept.
  it.each([
    [0.85, '8.5     折'],
    [0.8, '8.0     折'],
    [0.57, '5.7     折'],
    [0.29, '2.9     折'],
  ])('a rate of %s reads %s', (rate, text) => {
    expect(value({ type: 0, discountAmount: rate, threshold: 0, status: 2 })).toBe(text);
    expect(couponTexts({ type: 0, discountAmount: rate, status: 2 }).condition).toBe('惊喜折扣');
  });

  it('dates the expiry from expirationTime, else endTime', () => {
    // This moment is 02:00 UTC, so the date is 20 May in time zones from UTC-2 eastwards.
    const may = new Date('2024-05-20T10:00:00+08:00').getTime();
    expect(couponTexts({ ...amountCoupon, status: 0, expirationTime: may }).expiry).toBe('2024/05/20到期');
    expect(couponTexts({ ...amountCoupon, claimable: true, endTime: may }).expiry).toBe('2024/05/20到期');
  });

  // Both coupons share one callback, so the check after the first click proves that the used
  // coupon sent nothing before the unused one sends 7.
  it('passes its id only when usable, and opens its rule to 192 high at once', async () => {
    const user = userEvent.setup();
    const onUse = vi.fn();
    render(
      <>
        {DemoTiles.buildCouponTile(onUse, { ...amountCoupon, status: 1 })}
        {DemoTiles.buildCouponTile(onUse, { ...amountCoupon, status: 0 })}
      </>,
    );
    // The tiles come back in document order, which is the order they are rendered in above.
    const [used, unused] = screen.getAllByTestId('coupon-tile');
    await user.click(within(used).getByRole('button', { name: '已使用' }));
    expect(onUse).not.toHaveBeenCalled();
    await user.click(within(unused).getByRole('button', { name: '立即使用' }));
    expect(onUse).toHaveBeenCalledWith(7);

    expect(used.style.height).toBe('122px');
    // The rule's header toggles: the first click opens it and raises the tile, the second brings
    // back 122 and removes the rule's text from the document.
    await user.click(within(used).getByRole('button', { name: '使用规则' }));
    expect(used.style.height).toBe('192px');
    expect(within(used).getByText('规则')).toBeTruthy();
    await user.click(within(used).getByRole('button', { name: '使用规则' }));
    expect(used.style.height).toBe('122px');
    expect(within(used).queryByText('规则')).toBeNull();
  });
});

describe('health tools', () => {
  // The titles have 13, 14 and 16 characters, one below the limit, exactly at it and beyond it. At
  // exactly 14 all the characters stay and the dots are still added.
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四...'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四...'],
  ])('%s reads %s', (title, shown) => {
    expect(healthToolTitle(title)).toBe(shown);
  });
});

describe('questions and answers', () => {
  it('styles the marks of the question line and the answer line', () => {
    // The combined text holds one line break, between question and answer, and the marks are
    // parsed a line at a time.
    const [first, second] = questionAndAnswerText('血压多少算高？', '收缩压140以上').split('\n');
    expect(markedParts(first)).toEqual([
      { text: '问：', style: 'question' },
      { text: '血压多少算高？', style: 'bold' },
    ]);
    expect(markedParts(second)).toEqual([
      { text: '答：', style: 'answer' },
      { text: '收缩压140以上', style: 'plain' },
    ]);
  });
});

describe('parcel tracking', () => {
  // The second status contains the marks of two categories and must take the one listed first in
  // the table. The last contains none and gives an empty category.
  it.each([
    ['【南京】快递员已揽收', '已揽收'],
    ['【南京】正在派件，已签收请评价', '派件中'],
    ['快件已发往【上海转运中心】', '运输中'],
    ['已签收，签收人：本人', '已签收'],
    ['快件到达【苏州】', ''],
  ])('%s is %s', (status, category) => {
    expect(expressCategory(status)).toBe(category);
  });

  const now = new Date('2024-06-10T10:00:00+08:00').getTime();
  // Yesterday is a calendar day, not a span of 24 hours: midnight at the start of 9 June is 34
  // hours back and still counts. A record dated tomorrow keeps its date.
  it.each([
    ['2024-06-10 09:00:00', '2024-06-10'],
    ['2024-06-09 23:30:00', '昨天'],
    ['2024-06-09 00:00:00', '昨天'],
    ['2024-06-08 10:00:00', '2024-06-08'],
    ['2024-06-11 08:00:00', '2024-06-11'],
  ])('a record of %s seen at 10:00 on 2024-06-10 is dated %s', (time, day) => {
    // The date takes ten characters and the blank one more, so the clock starts at index 11.
    expect(expressDayAndClock(time, now)).toEqual({ day, clock: time.slice(11) });
  });

  it('draws one timeline step per record, the newest active', () => {
    // The builder reads the current time itself, so the date is fixed before it is called. Only
    // `Date` is faked, which leaves timeouts running as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { container } = render(
      DemoTiles.buildExpressInfoProgress([
        { time: '2024-06-09 18:00:00', status: '已签收，签收人：本人' },
        { time: '2024-06-08 08:00:00', status: '【南京】快递员已揽收' },
      ]),
    );
    const steps = container.querySelectorAll('li');
    expect([...steps].map((step) => step.querySelector('.zuvo-stepper__title')!.textContent)).toEqual([
      '已签收 昨天 18:00:00',
      '已揽收 2024-06-08 08:00:00',
    ]);
    expect(steps[0].getAttribute('aria-current')).toBe('step');
    expect(steps[1].getAttribute('aria-current')).toBeNull();
    expect(screen.getByText('【南京】快递员已揽收')).toBeTruthy();
  });

  it('shows the empty view for no records', () => {
    render(DemoTiles.buildExpressInfoProgress([]));
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });
});
