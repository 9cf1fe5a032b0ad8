// The second yardstick of the start-up figures: the login form's antd-mobile components, laid out as the form
// lays them out, with no app logic behind them. Built and measured in the same run as the app.
import { Button, ConfigProvider, Input, Radio } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

function Form() {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 220 }}>
        <div style={{ width: '83%' }}>
          <Input placeholder="请输入用户名" clearable autoComplete="username" />
          <div style={{ height: 12 }} />
          <Input type="password" placeholder="请输入密码" clearable autoComplete="current-password" />
          <Button block color="primary" shape="rounded" style={{ marginTop: 32 }}>
            登录
          </Button>
        </div>
      </div>
      <div style={{ position: 'fixed', bottom: 0, left: 0, right: 0, textAlign: 'center', padding: 10 }}>
        <Radio checked>已阅读并且同意</Radio>
      </div>
    </ConfigProvider>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Form />);
