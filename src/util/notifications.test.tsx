// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { DiaoDuNotification, TongJiNotification } from './Constants';
import { NotificationListener, useDispatchNotification } from './notifications';

/**
 * Popup draws its buttons through a portal on the document body, but their React context is still
 * that of the place where Drawer is mounted. The dispatch function therefore starts at the
 * innermost listener around Drawer.
 */
function Drawer() {
  const dispatch = useDispatchNotification();
  return (
    <Popup visible position="right">
      <button type="button" onClick={() => dispatch(new DiaoDuNotification("LSH like '%GD%'"))}>
        确定
      </button>
      <button type="button" onClick={() => dispatch(new TongJiNotification('话务报表', '', ''))}>
        统计
      </button>
    </Popup>
  );
}

describe('tree notifications', () => {
  it('rise from a drawer rendered outside the page DOM to every listener of their type', async () => {
    const heard: string[] = [];
    render(
      <NotificationListener type={DiaoDuNotification} onNotification={(n) => heard.push(`outer ${n.where}`)}>
        <section data-testid="page">
          <NotificationListener type={DiaoDuNotification} onNotification={(n) => heard.push(`page ${n.where}`)}>
            <Drawer />
          </NotificationListener>
        </section>
      </NotificationListener>,
    );
    const button = await screen.findByText('确定');
    // Confirms the setup: if the button lay inside the section, the test would pass without any
    // portal being crossed.
    expect(screen.getByTestId('page').contains(button)).toBe(false);
    act(() => button.click());
    act(() => screen.getByText('统计').click());
    // The innermost listener hears first because the walk goes from a link to its parent. The
    // second click adds nothing: its notification fails the instanceof check in both listeners.
    expect(heard).toEqual(["page LSH like '%GD%'", "outer LSH like '%GD%'"]);
  });
});
