// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { RootBoundary } from './PageBoundary';

/**
 * Read by Fragile at each draw: it stays true for the first draw, which throws, and is cleared
 * before the click on 重试.
 */
let broken = true;
function Fragile(): ReactNode {
  if (broken) throw new Error('drawn wrong');
  return <p>drawn</p>;
}

afterEach(() => setLogSink(null));

describe('the boundary around the whole app', () => {
  it('shows a message and 重试 instead of a blank app, logs the error, and draws the app again on 重试', () => {
    const lines: string[] = [];
    setLogSink((level, line) => lines.push(`${level} ${line}`));
    render(
      <RootBoundary>
        <Fragile />
      </RootBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('应用出现错误，请重试');
    expect(lines.some((l) => l.startsWith('error') && l.includes('drawn wrong'))).toBe(true);
    // Must come before the click: 重试 draws the children under a new key, and a Fragile that still
    // threw would bring the alert straight back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
