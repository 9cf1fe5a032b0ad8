// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenScale } from './screen';

function Width(props: { units: number }) {
  const s = useScreenScale();
  return <span>{s.w(props.units)}</span>;
}

describe('the screen scale', () => {
  it('reads the viewport once, not at every redraw, and follows a resize', () => {
    let reads = 0;
    let width = 1080;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    const { rerender } = render(
      <>
        <Width units={100} />
        <Width units={200} />
      </>,
    );
    rerender(
      <>
        <Width units={100} />
        <Width units={300} />
      </>,
    );
    expect(screen.getByText('300')).toBeTruthy();
    expect(reads).toBe(1);

    width = 540;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    expect(reads).toBe(2);
  });
});
