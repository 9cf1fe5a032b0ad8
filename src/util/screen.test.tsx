// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DESIGN_CANVAS, PAGE_ROOT_CANVAS, screenScale, useScreenScale } from './screen';

function Width(props: { units: number }) {
  const s = useScreenScale();
  return <span>{s.w(props.units)}</span>;
}

describe('the screen scale', () => {
  // Needs the module's cached size to be empty, so this has to be the first test in the file that
  // renders the hook; otherwise the first render would read nothing and the count would be off.
  it('reads the viewport once, not at every redraw, and follows a resize', () => {
    let reads = 0;
    let width = 1080;
    // Replaces the property with a getter that counts, so every read of the viewport width shows
    // up in the total.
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

    // Changing the variable alone goes unnoticed until the resize event. The scale is then 540 /
    // 1080 = 0.5, giving 50 and 150, and both components share the one new read.
    width = 540;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    expect(reads).toBe(2);
  });
});

describe('font sizes', () => {
  // On a 320 px screen 30 units come to about 8.9 px and are raised to 12, while 54 units come to
  // 16 and stay. The page root row scales by 375 / 750, so 36 units give 18.
  it.each([
    // canvas, screen width, design units, pixels
    ['a label on a small phone keeps 12 px', DESIGN_CANVAS, 320, 30, 12],
    ['a notice time on a small phone keeps 12 px', DESIGN_CANVAS, 320, 27, 12],
    ['a title larger than the floor still scales', DESIGN_CANVAS, 320, 54, 16],
    ['the design width draws the design size', DESIGN_CANVAS, 1080, 40, 40],
    ['a page root on a larger phone scales up', PAGE_ROOT_CANVAS, 375, 36, 18],
  ])('%s', (_, canvas, width, units, px) => {
    expect(screenScale(canvas, { width, height: 800 }).sp(units)).toBeCloseTo(px, 5);
  });

  it('leave the other measures unfloored', () => {
    // The same 27 units that give a 12 px font are 8 px as a width.
    expect(screenScale(DESIGN_CANVAS, { width: 320, height: 568 }).w(27)).toBeCloseTo(8, 5);
  });
});
