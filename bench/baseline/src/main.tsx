// The least this stack can show: React mounting one antd-mobile button, with the same locale set-up
// as the app. The start-up benchmark measures the app against it.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Button color="primary">开始</Button>
  </ConfigProvider>,
);
