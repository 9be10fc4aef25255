import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { useController } from '@/platform/state';
import { WebView } from '@/platform/web_view/web_view';
import { SettingsPdfController } from './settings_pdf_controller';

/** A document the server names, in the embedded web view; an address that is not a web address shows nothing. */
export function PrivacyPolicyView() {
  const controller = useController(SettingsPdfController);
  return (
    <PageScaffold title={controller.title}>
      <WebView url={controller.url} title={controller.title} />
    </PageScaffold>
  );
}
