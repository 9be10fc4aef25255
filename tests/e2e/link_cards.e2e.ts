/*
 * Both tests reset the test server, sign in, open a family chat and tap a card in its history. The
 * first follows the card to a form, edits it and checks the recorded request; the second delivers
 * a card of its own and checks that tapping it leads to a notice and to no request for the record.
 */
import { expect, test } from '@playwright/test';
import {
  chatHistory,
  control,
  notice,
  openChat,
  pagesSettled,
  recordedRequests,
  screenshot,
  signedInOnMessages,
} from './support';

// The chat's link cards as a doctor taps them: a follow-up card's scheme is submitted, a treatment
// card opens only a record of its own conversation's patient.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test("the scheme a follow-up card opens is submitted for the card's record", async ({ page }) => {
  await signedInOnMessages(page);
  await openChat(page, '王小明的家庭群');
  await chatHistory(page)
    .getByRole('button', { name: /王小明的随访记录已更新/ })
    .tap();
  await expect(page.getByRole('heading', { name: '患者随访方案' })).toBeVisible();
  const means = page.getByRole('region', { name: '随访手段' }).getByRole('textbox');
  await expect(means).toHaveValue('门诊复诊');
  await means.fill('电话随访');
  const submit = page.getByRole('button', { name: '提交' });
  await expect(submit).toBeEnabled();
  await pagesSettled(page);
  await screenshot(page, 'link_card_scheme');
  await submit.tap();

  await expect(page.getByRole('heading', { name: '王小明的家庭群' })).toBeVisible();
  await expect(notice(page, '随访记录')).toContainText('提交成功，即将返回上一页～');
  const sent = await recordedRequests(page.request, '/doctor/updateFollowRecordScheme');
  // The form sends the card's record id, 3102, with the edited means. Comparing the whole array
  // also proves that a single request went out.
  expect(sent.map((request) => request.body)).toEqual([
    expect.objectContaining({ id: 3102, followRecordMean: '电话随访' }),
  ]);
});

test("a treatment card naming another family's record opens nothing", async ({ page }) => {
  // The link names patient p2001, but the card lies in 张伟's conversation, so patient and
  // conversation disagree. It is delivered before the sign-in, so it is already in the history
  // when the chat opens.
  await control(page.request, 'chat/deliver', {
    conversation: 'group_family_102',
    from: 'manager_3001',
    type: 'custom',
    data: JSON.stringify({
      businessID: 'icon_text_link_message',
      message_full_text: '王小明的诊疗档案已更新，请点击查看',
      message_inner_link_uri: 'https://zuvo.example/link/medicalRecord/p2001/6002/1/1749366000000/0',
      message_abstract_text: '诊疗档案',
    }),
  });
  await signedInOnMessages(page);
  await openChat(page, '张伟的家庭群');
  await chatHistory(page)
    .getByRole('button', { name: /王小明的诊疗档案已更新/ })
    .tap();

  await expect(notice(page, '诊疗档案不存在')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'link_card_other_family');
  await expect(page.getByRole('heading', { name: '张伟的家庭群' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '诊疗档案', level: 1 })).toHaveCount(0);
  // An empty log shows that the card was refused before the record was asked for, not after its
  // answer.
  expect(await recordedRequests(page.request, '/doctor/queryDiagnosticArchives')).toEqual([]);
});
