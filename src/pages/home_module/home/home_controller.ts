import { call } from '@/services/api';
import { AccountApi } from '@/services/api/endpoints';
import { BuildSettings } from '@/services/build_settings';
import { Routes } from '@/pages/routes';
import { HomeState } from '@/pages/shared/home_state';
import { MESSAGES_TAB } from '@/pages/shared/home_tabs';
import { ConversationOnShow, getChatClient, type ChatMessage } from '@/platform/chat';
import { AppVersion } from '@/platform/device/app_version';
import { ExternalUrl } from '@/platform/device/external_url';
import { Navigator } from '@/platform/navigation';
import { Dialogs, Snackbar } from '@/platform/overlay';
import { ScreenController } from '@/platform/state';
import { isWebAddress } from '@/platform/web_view/web_address';
import { logger } from '@/platform/log';

type Version = [number, number, number];

/** Reads "major.minor.patch"; anything that does not give three whole numbers gives null. */
export function parseVersion(text: string): Version | null {
  const parts = text.split('.');
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : NaN));
  return numbers.some(Number.isNaN) ? null : (numbers as Version);
}

/** Whether the installed version is lower than the server's, whose first character is a prefix ("V1.2.4"). */
export function isInstalledVersionLower(installed: string, server: string): boolean {
  if (server === '') return false;
  const mine = parseVersion(installed);
  const theirs = parseVersion(server.slice(1));
  if (!mine || !theirs) return false;
  for (let i = 0; i < 3; i++) {
    if (mine[i] !== theirs[i]) return mine[i] < theirs[i];
  }
  return false;
}

/**
 * The two badge counts of the bottom bar (kept in `HomeState`, which the tabs read and write), the
 * new-message notice and the update check.
 */
export class HomeController extends ScreenController {
  private removeListeners: (() => void)[] = [];

  override start(): void {
    void this.readUnreadCount(true);
    const chat = getChatClient();
    this.removeListeners = [
      chat.addMessageListener((message) => void this.onNewMessage(message)),
      // At start the chat sign-in is usually still running, so the first read finds no total; the
      // service tells the total once signed in (and whenever it changes), and the badge follows it.
      chat.addTotalUnreadListener((total) => {
        HomeState.unreadCount.value = total;
      }),
    ];
    void this.requestPatientHealthInfo();
  }

  override async ready(): Promise<void> {
    try {
      await this.checkVersion();
    } catch (error) {
      logger.warning('update check failed', error);
    }
  }

  override close(): void {
    // A controller after the next sign-in adds its own listeners; this one must not go on counting.
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [];
  }

  async requestPatientHealthInfo(): Promise<void> {
    const result = await this.own(() => HomeState.requestHealthInfo());
    if (result.kind === 'ok') HomeState.pendingCount.value = result.data.list.length;
  }

  private async readUnreadCount(onlyOnSuccess: boolean): Promise<void> {
    try {
      const result = await getChatClient().getTotalUnreadMessageCount();
      if (onlyOnSuccess && result.code !== 0) return;
      HomeState.unreadCount.value = result.data ?? 0;
    } catch (error) {
      logger.warning('unread count unavailable', error);
      if (!onlyOnSuccess) HomeState.unreadCount.value = 0;
    }
  }

  private async onNewMessage(message: ChatMessage): Promise<void> {
    if (message.isSelf !== false) return;
    await this.readUnreadCount(false);
    const quiet = () =>
      Snackbar.isShowing ||
      Navigator.currentRoute.startsWith(Routes.messages.name) ||
      ConversationOnShow.isShowing(message.conversationId);
    if (quiet()) return;
    // Do not disturb: the message counts in its conversation but earns no notice.
    const conversation = await getChatClient().getConversation(message.conversationId);
    if (conversation.data?.isMuted || quiet()) return;
    Snackbar.show('聊天页面', '您有新的消息', { onTap: () => this.openMessages() });
  }

  private openMessages(): void {
    HomeState.tabIndex.value = MESSAGES_TAB;
    // Replacing the home route itself would delete this controller, which keeps the counts.
    if (Navigator.currentRoute === Routes.home.name) void Routes.messages.open();
    else void Routes.messages.replace();
  }

  private async checkVersion(): Promise<void> {
    const installed = await AppVersion.get();
    const result = await this.own(() => call(AccountApi.version));
    if (result.kind !== 'ok') return;
    const { version, updateUrl } = result.data;
    if (!isInstalledVersionLower(installed, version)) return;
    Dialogs.show({
      title: '版本更新提示',
      content: `当前APP版本（${installed}）过低，为保证使用体验，请更新APP！`,
      actions: [
        {
          key: 'site',
          text: '官网更新',
          style: { color: '#007AFF' },
          closeOnPress: false,
          onClick: () => {
            if (isWebAddress(updateUrl)) void ExternalUrl.open(updateUrl);
          },
        },
        {
          key: 'store',
          text: '应用商店更新',
          style: { color: '#007AFF' },
          closeOnPress: false,
          onClick: () => void ExternalUrl.open(BuildSettings.appStoreUrl),
        },
        { key: 'cancel', text: '取消', danger: true },
      ],
    });
  }
}
