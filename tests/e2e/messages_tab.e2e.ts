import { expect, test, type Page } from '@playwright/test';
import { acceptAgreement, chatConnected, control, notice, signIn } from './support';

// The messages tab: the conversations with the app's own last-message texts, the notification check.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function openMessagesTab(page: Page) {
  await acceptAgreement(page);
  await page.goto('/');
  await signIn(page, page.request);
  await chatConnected(page.request);
  await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
  await expect(page.getByRole('list', { name: '会话列表' })).toBeVisible();
}

const conversation = (page: Page, name: string) =>
  page.getByRole('list', { name: '会话列表' }).getByRole('button', { name, exact: true });

test('conversations with their last messages; new ones move up and count', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openMessagesTab(page);
  await expect(conversation(page, '王小明的家庭群')).toContainText('视频通话');
  await expect(conversation(page, '王小明')).toContainText('好的，谢谢李医生！');
  await expect(notice(page, '系统通知权限')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab.png' });

  const badge = page
    .getByRole('navigation', { name: '底部导航' })
    .locator('.adm-tab-bar-item')
    .nth(2)
    .locator('.adm-badge-content');
  await control(page.request, 'chat/deliver', {
    from: 'patient_2003',
    type: 'custom',
    data: JSON.stringify({
      businessID: 'icon_text_link_message',
      message_full_text: '张伟的诊疗档案已更新\n第二行\n第三行\n第四行不显示',
      message_inner_link_uri: 'https://zuvo.example/link/medicalRecord/p2002/12/3/1749520800000/5',
    }),
  });
  const first = page.getByRole('list', { name: '会话列表' }).getByRole('listitem').first();
  await expect(first).toContainText('张伟的诊疗档案已更新');
  await expect(badge).toHaveText('5');
  await control(page.request, 'chat/deliver', { from: 'patient_2001', type: 'custom', data: '' });
  await expect(conversation(page, '王小明')).not.toContainText('好的');
  await control(page.request, 'chat/deliver', {
    from: 'manager_3001',
    type: 'custom',
    data: JSON.stringify({ businessID: 'survey' }),
  });
  await expect(conversation(page, '赵管家')).toContainText('自定义消息，请点击查看详情');
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab_custom.png' });
});

test('a denied notification permission is told for a minute; back returns to the workbench', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await openMessagesTab(page);
  await expect(notice(page, '系统通知权限')).toContainText('您的系统通知权限受限制或被禁止');
  await page.screenshot({ path: '/tmp/shots-E1/messages_tab_notice.png' });
  await page.goBack();
  await expect(page.getByRole('heading', { name: '工作台' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: '底部导航' }).getByText('工作台')).toBeVisible();
});
