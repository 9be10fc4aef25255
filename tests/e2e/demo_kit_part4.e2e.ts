/*
 * Fills in, submits and reads the questionnaires of the demonstration page and types into its
 * free-text box. Before the page loads, the setup plants an observer that counts each appearance
 * of the loading overlay on window. The submit tests read that counter to tell a refused
 * submission, which leaves it at 0, from an accepted one, which adds 1. The text box tests compare
 * heights and lengths around its limit of 200 characters.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptAgreement } from './support';

// The questionnaire builders on the widget demonstration page: the answerable blood-pressure
// questionnaire, the read-only pain questionnaire and the free-text box.

const RED = 'rgb(244, 67, 54)';

test.beforeEach(async ({ page }) => {
  await acceptAgreement(page);
  // The overlay may come and go within a frame when there is nothing to upload: note each time it shows.
  await page.addInitScript(() => {
    const seen = { count: 0 };
    // Kept on window because page.evaluate can reach it there later. The script runs anew on each
    // navigation, so the count starts from 0 with every page load.
    (window as unknown as { loadingSeen: typeof seen }).loadingSeen = seen;
    // A mutation record survives even if the node is already removed again, which polling the page
    // could miss. Only the added node itself is tested, not its descendants, so the overlay counts
    // when it is inserted as a node of its own.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.matches('.zuvo-loading')) seen.count += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/zuvo_widget_demo');
});

/**
 * Exact matters here: 'Questionnaire' is also the beginning of 'QuestionnaireResult', and a
 * substring match would find both regions.
 */
const section = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });
const loadingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingSeen: { count: number } }).loadingSeen.count);

test('"提交" with nothing answered names the unanswered choices', async ({ page }) => {
  const form = section(page, 'Questionnaire');
  await form.getByRole('button', { name: '提交' }).click();
  // Given an array, toHaveText checks number and order too, so no further alert may be present.
  await expect(form.getByRole('alert')).toHaveText(['测量场景未选择', '是否服用降压药物未选择']);
  // The overlay never showed, so the press was stopped before anything was submitted.
  expect(await loadingSeen(page)).toBe(0);

  // Answering one question takes away its own message without another press of the button.
  await form.getByRole('radio', { name: '睡前' }).click();
  await expect(form.getByRole('alert')).toHaveText(['是否服用降压药物未选择']);
});

test('an answered questionnaire is submitted under the loading overlay', async ({ page }) => {
  // Only the page's own failures: other sections of the page may miss pictures of their own.
  const errors: string[] = [];
  // Attached after the page has loaded, so it gathers uncaught exceptions from filling in and
  // submitting, not those of the first load.
  page.on('pageerror', (error) => errors.push(error.message));
  const form = section(page, 'Questionnaire');
  await form.getByRole('textbox', { name: '请输入收缩压(mmHg)' }).fill('128');
  await form.getByRole('textbox', { name: '请输入舒张压' }).fill('82');
  await form.getByRole('textbox', { name: '请输入心率' }).fill('76');
  await form.getByRole('radio', { name: '晨起' }).click();
  await form.getByRole('radio', { name: '是' }).click();
  await form.getByRole('button', { name: '提交' }).click();

  // Polls the counter rather than the overlay, which may be gone before a locator could see it.
  await expect.poll(() => loadingSeen(page)).toBe(1);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(form.getByRole('alert')).toHaveCount(0);
  // The answers stay for another press, which submits again.
  await expect(form.getByRole('radio', { name: '晨起' })).toBeChecked();
  await form.getByRole('button', { name: '提交' }).click();
  // The counter is cumulative: 1 from the first submission and 1 from this one.
  await expect.poll(() => loadingSeen(page)).toBe(2);
  expect(errors).toEqual([]);
});

test('the result view shows the answered questions, abnormal choices in red', async ({ page }) => {
  const result = section(page, 'QuestionnaireResult');
  await expect(result.getByRole('heading')).toHaveText([
    '是否有疼痛情况',
    '疼痛的性质',
    '疼痛部位的表现（可拍照）',
    '最主要的疼痛（可拍照）',
    '疼痛开始的时间',
    '疼痛开始的日期',
    '每天疼痛最重的时刻',
    '夜间疼痛的性质',
    '活动后疼痛的性质（可拍照）',
    '其他需要说明的情况',
  ]);
  const first = result.getByRole('region', { name: '是否有疼痛情况' });
  // Only the chosen answer is drawn here; the options not chosen are left out.
  await expect(first.getByRole('radio')).toHaveCount(1);
  await expect(first.getByText('是', { exact: true })).toHaveCSS('color', RED);

  const kinds = result.getByRole('region', { name: '疼痛部位的表现（可拍照）' });
  await expect(kinds.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expect(kinds.getByText('绞痛')).toHaveCSS('color', RED);
  await expect(kinds.getByRole('button', { name: /^查看图片/ })).toHaveCount(2);

  // The button's name joins the question and its answer, and being disabled is what makes it
  // read-only.
  await expect(result.getByRole('button', { name: '疼痛开始的时间 2024/02/25 15:00' })).toBeDisabled();
  await expect(result.getByRole('button', { name: '每天疼痛最重的时刻 15:00' })).toBeDisabled();
  await expect(result.getByRole('textbox', { name: '其他需要说明的情况' })).toHaveValue(
    '夜间翻身时疼痛加重，白天休息后缓解。',
  );
});

test('the free-text box grows with its text instead of scrolling, and stops at 200 characters', async ({
  page,
}) => {
  const box = section(page, 'TextField').getByPlaceholder('请反馈您的意见或建议');
  const emptyHeight = await box.evaluate((element) => element.clientHeight);
  await box.fill('测'.repeat(150));
  // The difference is the part of the text that would have to be scrolled to. At 0 or below the
  // box has grown enough to show all 150 characters.
  await expect
    .poll(() => box.evaluate((element) => element.scrollHeight - element.clientHeight))
    .toBeLessThanOrEqual(0);
  expect(await box.evaluate((element) => element.clientHeight)).toBeGreaterThan(emptyHeight);
  // 150 characters are in place and 60 more are typed, 210 in all, so the last 10 must be refused.
  await box.pressSequentially('测'.repeat(60));
  await expect(box).toHaveValue('测'.repeat(200));
  await expect(section(page, 'TextField').getByText('200/200')).toBeVisible();
});

test('the free-text box counts an emoji as one character, as its counter does', async ({ page }) => {
  const box = section(page, 'TextField').getByPlaceholder('请反馈您的意见或建议');
  await box.focus();
  // Each emoji is two UTF-16 units, so 150 of them have a string length of 300. A limit counted in
  // units, as the maxlength attribute does, would cut them off at 100.
  await page.keyboard.insertText('😀'.repeat(150));
  await expect(section(page, 'TextField').getByText('150/200')).toBeVisible();
  // Arrives as one insertion that crosses the limit: 50 of the 60 fit and are kept, the other 10
  // are dropped.
  await page.keyboard.insertText('😀'.repeat(60));
  await expect(section(page, 'TextField').getByText('200/200')).toBeVisible();
  await expect(box).toHaveValue('😀'.repeat(200));
});

test('an option that fits its chip is drawn whole, not faded at its foot', async ({ page }) => {
  const chip = section(page, 'Questionnaire').getByRole('radio', { name: '晨起' });
  // The text is not looked for inside the radio but from its parent, one step up.
  const text = chip.locator('xpath=..').getByText('晨起', { exact: true });
  await expect(text).toBeVisible();
  // The fade would be a CSS mask. An empty computed value is read as none, so both forms of no
  // mask pass.
  await expect
    .poll(() => text.evaluate((element) => getComputedStyle(element).maskImage || 'none'))
    .toBe('none');
});
