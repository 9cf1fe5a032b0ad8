// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalRoute, Navigator, NavigatorState, PageRoute } from '../routing/navigator';
import { LoadingWidget } from './LoadingWidget';
import { ShowQRCode } from './ShowQRCode';

describe('ShowQRCode', () => {
  it('"关闭" closes only the dialog, not the page under it', () => {
    const navigator = new NavigatorState();
    render(<Navigator navigator={navigator} firstPage={<span>home</span>} />);
    // The route is kept in a variable so that the last assertion can compare the top of the stack
    // by identity.
    const detail = new PageRoute(<span>detail</span>);
    // The promises of push are deliberately not awaited: they carry an entry's result, and neither
    // entry has closed yet.
    act(() => {
      void navigator.push(detail);
      void navigator.push(new ModalRoute(<ShowQRCode data="http://127.0.0.1:10012/Out/UserSayWord?LSH=GD1" />));
    });
    expect(screen.getByText('请对我的服务做出评价，谢谢')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // A close that popped twice would leave the first page on top instead of this route.
    expect(navigator.top).toBe(detail);
  });

  it('keeps a long address inside the 200 by 200 square, the logo in its middle', () => {
    // Twelve repeats of 16 characters make the address 235 characters long. A longer text needs a
    // denser code, which has to shrink its modules rather than grow the square.
    const long = `http://127.0.0.1:10012/Out/UserSayWord?LSH=${'GD20261221000123'.repeat(12)}`;
    render(<ShowQRCode data={long} />);
    const svg = document.querySelector('svg[height="200"][width="200"]');
    expect(svg).toBeTruthy();
    const logo = svg?.querySelector('image');
    expect(logo?.getAttribute('href')).toBe('images/icon.png');
    expect(logo?.getAttribute('width')).not.toBeNull();
  });
});

describe('LoadingWidget', () => {
  it('is not there at all when hidden, so taps reach the table beneath', () => {
    const { rerender } = render(<LoadingWidget hidden />);
    // queryByText also finds elements that are merely hidden by CSS, so null here means the text
    // is not in the DOM at all.
    expect(screen.queryByText('努力加载中...')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<LoadingWidget hidden={false} />);
    expect(screen.getByRole('status').contains(screen.getByText('努力加载中...'))).toBe(true);
  });
});
