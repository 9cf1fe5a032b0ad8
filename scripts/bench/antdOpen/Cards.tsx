// The page the yardstick opens: a bar over a List of ten Cards.
import { Card, List, NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';

export default function Cards(): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#f5f5f5', overflowY: 'auto' }}>
      <NavBar onBack={() => undefined}>卡片</NavBar>
      <List data-ready="1">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <List.Item key={i}>
            <Card title={`工单 ${i + 1}`}>
              <div>地址：幸福小区 {i + 1} 号楼</div>
              <div>状态：待处理</div>
            </Card>
          </List.Item>
        ))}
      </List>
    </div>
  );
}
