// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { verticalText, WorkOrderCard, type WorkOrderCardData } from './WorkOrderCard';

/**
 * `isRead` and `importName` are left out on purpose: the card hides their lines for undefined but
 * shows them for null.
 */
const base: WorkOrderCardData = {
  lsh: 'GD1',
  createDate: null,
  describe: null,
  stateName: null,
  ifyq: null,
  typeName: null,
  allName: null,
};

/**
 * Each call renders into a container of its own, so several cards in one test do not mix.
 */
const draw = (order: Partial<WorkOrderCardData>) =>
  render(<WorkOrderCard order={{ ...base, ...order }} onTap={() => {}} />).container;

describe('the work-order card', () => {
  // The null row pins the fallback: any state other than the pending one gets the finished icon
  // and green.
  it.each([
    ['待处理', 'images/daichuli.png', '#2196F3'],
    ['已处理', 'images/yichulikaobei.png', '#4CAF50'],
    [null, 'images/yichulikaobei.png', '#4CAF50'],
  ])('state %s draws %s', (stateName, icon, colour) => {
    const card = draw({ stateName });
    const img = card.querySelector(`img[src="${icon}"]`);
    expect(img).not.toBeNull();
    // The colour is set on the row that holds the icon, hence the parent.
    expect(img?.parentElement?.style.color).toBe(colour);
  });

  it.each([
    ['是', 1],
    ['否', 0],
    [null, 0],
  ])('overdue %s: %i marks', (ifyq, marks) => {
    expect(draw({ ifyq }).querySelectorAll('img[alt="逾期"]')).toHaveLength(marks);
  });

  it('writes the type one character per line and the read mark only when asked', () => {
    expect(verticalText('暖气积气')).toBe('暖\n气\n积\n气');
    expect(verticalText(null)).toBe('');
    expect(draw({}).textContent).not.toMatch(/已读|未读/);
    expect(draw({ isRead: null }).textContent).toContain('[未读]');
    expect(draw({ isRead: 1 }).textContent).toContain('[已读]');
    // Missing values leave their label standing, and textContent joins the lines without a
    // separator.
    expect(draw({}).textContent).toContain('下单时间:工单编号:GD1住户地址:');
  });
});
