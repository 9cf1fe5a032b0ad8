// The yardstick of the home page's start-up: the home page's antd-mobile components, laid out as the home page lays
// them out (bar, pull-to-refresh, a notice band, nine badged tiles), with no app logic and no requests behind them.
// Built and measured in the same run as the app.
import { Badge, Button, ConfigProvider, Grid, NavBar, PullToRefresh } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const TILES = [
  '工单查询',
  '缓办审批',
  '统计查询',
  '坐席监管',
  '通话记录',
  '工单调度',
  '我的工单',
  '已处理工单',
  '确认工单',
];

function Home(): ReactNode {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <NavBar back={null} left={<Button fill="none">消息</Button>} right={<Button fill="none">我的</Button>}>
          澄桥鹊声
        </NavBar>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={async () => undefined} headHeight={40} threshold={60}>
            <div style={{ height: 200, background: '#e3f2fd' }} />
            <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', background: '#f2f3f5' }}>
              <span style={{ flex: 1 }}>运行工况</span>
              <Button fill="none" size="mini">
                更多...
              </Button>
            </div>
            <Grid columns={3} aria-label="功能菜单">
              {TILES.map((title, i) => (
                <Grid.Item key={title} style={{ aspectRatio: '1 / 1' }}>
                  <Button fill="none" style={{ width: '100%', height: '100%' }}>
                    <Badge content={i % 3 === 0 ? String(i + 1) : null}>
                      <span style={{ display: 'block', width: 44, height: 44, background: '#2196f3' }} />
                    </Badge>
                    <span>{title}</span>
                  </Button>
                </Grid.Item>
              ))}
            </Grid>
          </PullToRefresh>
        </div>
      </div>
    </ConfigProvider>
  );
}

// the same milestone as the app's entry marks
performance.mark('qs:entry');
const root = document.getElementById('root');
if (root) createRoot(root).render(<Home />);
