/*
 * Draws the settings menu from a constant table, with the sign-out button below it. A tap passes
 * the screen's controller to the row's handler, which opens a route or asks the controller for a
 * document. When the addresses failed to load, a retry appears among the rows, and it runs the
 * same fetch as the opening of the screen.
 */
import { Fragment } from 'react';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ZuvoNull } from '@/core/widget/shared/zuvo_null';
import { Routes } from '@/pages/routes';
import { screenView } from '@/platform/state';
import { SettingsController } from './settings_controller';
import { SettingsRow } from './settings_row';
import './settings_view.css';

/**
 * The handler receives the controller as an argument because the table is built once, when the
 * module loads, and belongs to no one screen.
 */
type Rows = readonly {
  title: string;
  onTap: (controller: SettingsController) => void;
  /** The last of the rows whose documents' addresses come from the server. */
  lastDocument?: true;
}[];

/**
 * Titles double as React keys in the view, so each must be unique.
 */
const ROWS: Rows = [
  { title: '账号管理', onTap: () => void Routes.accountManagement.open() },
  { title: '隐私权限设置', onTap: () => void Routes.privacyPermissionSettings.open() },
  { title: '反馈/投诉', onTap: () => void Routes.feedback.open() },
  { title: '隐私政策', onTap: (c) => void c.openDocumentRow(() => c.privacyPolicyPdf.value, '隐私政策') },
  {
    title: '个人信息收集清单',
    // The address is read through a function because openDocumentRow may fetch it first; a string
    // taken at the tap would still be the empty one.
    onTap: (c) => void c.openDocumentRow(() => c.personalListPdf.value, '个人信息收集清单'),
  },
  {
    title: '第三方共享信息清单',
    // The failure notice is drawn directly under the row with lastDocument, so the flag must move
    // if another document row comes last.
    onTap: (c) => void c.openDocumentRow(() => c.thirdPartyPdf.value, '第三方共享信息清单'),
    lastDocument: true,
  },
  { title: '关于我们', onTap: () => void Routes.aboutUs.open() },
];

export const SettingsView = screenView(SettingsController, (controller) => (
  <PageScaffold title="设置">
    <div className="settings-page">
      <div className="settings-page__rows">
        {ROWS.map(({ title, onTap, lastDocument }) => (
          <Fragment key={title}>
            <SettingsRow title={title} onTap={() => onTap(controller)} />
            {lastDocument && controller.documentsLoad.failed && (
              <div className="settings-page__failed">
                {ZuvoNull.buildLoadFailedInline(() => void controller.fetchSettingsPdfInfo())}
              </div>
            )}
          </Fragment>
        ))}
      </div>
      <div className="settings-page__bottom">
        {ZuvoButton.buildFilledButton('退出登录', () => void controller.logout(), 200, {
          height: 40,
          fontSize: 16,
        })}
      </div>
    </div>
  </PageScaffold>
));
