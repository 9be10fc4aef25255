import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Navigator } from '../../../platform/navigation';
import { useController } from '../../../platform/state';
import { WebView } from '../../../platform/web_view/web_view';
import { AgreementsAndPrivacyController } from './agreements_and_privacy_controller';
import './agreements_and_privacy_view.css';

export const AgreementsAndPrivacyView = observer(function AgreementsAndPrivacyView() {
  const controller = useController(AgreementsAndPrivacyController);
  return (
    <div className="document-page">
      <NavBar className="document-page__bar" onBack={() => Navigator.back()} backIcon backArrow>
        {controller.title}
      </NavBar>
      <WebView url={controller.url} title={controller.title} />
    </div>
  );
});
