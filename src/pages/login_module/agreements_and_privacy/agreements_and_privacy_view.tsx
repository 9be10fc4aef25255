import { observer } from 'mobx-react-lite';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { useController } from '@/platform/state';
import { WebView } from '@/platform/web_view/web_view';
import { AgreementsAndPrivacyController } from './agreements_and_privacy_controller';
import './agreements_and_privacy_view.css';

/** One of the two documents, in the embedded web view, under an app bar with its title. */
export const AgreementsAndPrivacyView = observer(function AgreementsAndPrivacyView() {
  const controller = useController(AgreementsAndPrivacyController);
  return (
    <div className="document-page">
      <PageScaffold title={controller.title}>
        <WebView url={controller.url} title={controller.title} />
      </PageScaffold>
    </div>
  );
});
