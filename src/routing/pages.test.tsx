// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageCode } from './pageCode';
import * as registry from './pages';
import { CheckPge, gdclPage as GdclPage } from './pages';

describe('a page loaded on first use', () => {
  it('waits on its fallback the first time, unless it was fetched ahead', async () => {
    render(
      <Suspense fallback="等待">
        <GdclPage />
      </Suspense>,
    );
    // `getByText` looks once, without waiting, so it catches the fallback only while the page's
    // code is still being fetched.
    expect(screen.getByText('等待')).toBeTruthy();
    // a page that sends nothing, so the test reaches no server
    expect(await screen.findByText('工单处理', { selector: '.adm-nav-bar-title' }, { timeout: 5000 })).toBeTruthy();

    await CheckPge.preload();
    render(
      <Suspense fallback="等待">
        <CheckPge />
      </Suspense>,
    );
    // After `preload`, `loaded` is set before the first render, so `Shown` draws the page itself
    // rather than `Lazy`, and this lookup needs no waiting.
    expect(screen.getByText('确认工单', { selector: '.adm-nav-bar-title' })).toBeTruthy();
    expect(screen.queryByText('等待')).toBeNull();
  });
});

describe('the registry', () => {
  // the work-order lists take their title with their element; the QR code is a dialog, with no bar
  const titledByElement = new Set(['GongDanDiaoDuPage', 'ShowQRCode']);
  const pages = Object.entries(registry as Record<string, unknown>).filter(
    (entry): entry is [string, PageCode] => typeof entry[1] === 'function' && 'preload' in entry[1],
  );

  it.each(pages.filter(([name]) => !titledByElement.has(name)))(
    '%s has its own title, for the bar of its loading and failure screens',
    (_name, code) => {
      expect(code.title).toMatch(/\S/);
    },
  );
});
