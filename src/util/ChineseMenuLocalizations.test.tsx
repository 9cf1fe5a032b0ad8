// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ChineseMenuLocalizations, _ChineseMenuLocalizationsDelegate as delegate } from './ChineseMenuLocalizations';

describe('the Chinese menu labels', () => {
  // Only the language decides: the country is never read, so even CH passes, and ZH passes because
  // the code is normalised to lower case before it is compared with zh.
  it.each([
    ['zh', 'CH', true],
    ['zh', 'CN', true],
    ['zh', '', true],
    ['ZH', 'TW', true],
    ['en', 'US', false],
    ['ja', 'JP', false],
  ])('language %s country %j is supported: %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  // Loading does not check the locale, so en still yields the Chinese labels; keeping them to
  // Chinese locales is left to isSupported.
  it('loads the same labels for any locale, already complete, and never reloads', async () => {
    const labels = await delegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(labels).toBeInstanceOf(ChineseMenuLocalizations);
    expect([
      labels.cutButtonLabel,
      labels.copyButtonLabel,
      labels.pasteButtonLabel,
      labels.selectAllButtonLabel,
      labels.alertDialogLabel,
    ]).toEqual(['剪切', '复制', '粘贴', '全选', '提示信息']);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
