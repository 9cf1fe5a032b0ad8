import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect, useMemo } from 'react';
import { flavour } from '../platform/flavour';
import { Navigator } from '../routing/navigator';
import { HomePage } from '../routing/pages';
import { type AppLocale, ChineseMenuLocalizationsProvider } from '../util/ChineseMenuLocalizations';
import type { PlatformFlavour } from '../util/settings';
import './app.css';
import { LoginPage } from './LoginPage';
import { WelcomePage } from './WelcomePage';

export const APP_TITLE = '鹊声';

/** The one constructor of both locale lists. The Chinese locale's country is "CH" throughout. */
export function localeList(chineseFirst: boolean): readonly AppLocale[] {
  const zh: AppLocale = { languageCode: 'zh', countryCode: 'CH' };
  const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
  return Object.freeze(chineseFirst ? [zh, en] : [en, zh]);
}

/** English first on iOS, Chinese first everywhere else. */
export function supportedLocales(platform: PlatformFlavour): readonly AppLocale[] {
  return localeList(platform !== 'ios');
}

function parseTag(tag: string): AppLocale {
  const [language = '', country = ''] = tag.split(/[-_]/);
  return { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() };
}

/**
 * The supported locale for the device's preferred ones: an exact match first, then the first
 * preferred language that is supported at all, else the first supported locale.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly AppLocale[]): AppLocale {
  const fallback = supported[0] ?? { languageCode: 'zh', countryCode: 'CH' };
  const wanted = preferred.map(parseTag);
  for (const w of wanted) {
    const exact = supported.find((s) => s.languageCode === w.languageCode && s.countryCode === w.countryCode);
    if (exact) return exact;
  }
  for (const w of wanted) {
    const sameLanguage = supported.find((s) => s.languageCode === w.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return fallback;
}

/** The application frame; the three roots differ only in their first page. */
function AppFrame(props: { firstPage: ReactNode }): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const locale = useMemo(
    () => resolveLocale(typeof navigator === 'undefined' ? [] : navigator.languages, supportedLocales(flavour)),
    [],
  );
  return (
    <ConfigProvider locale={zhCN}>
      <div dir="ltr" style={{ height: '100%' }}>
        <ChineseMenuLocalizationsProvider locale={locale}>
          <Navigator firstPage={props.firstPage} backKey />
        </ChineseMenuLocalizationsProvider>
      </div>
    </ConfigProvider>
  );
}

/** The Android root: the welcome page decides between login and home. */
export function MyApp(): ReactNode {
  return <AppFrame firstPage={<WelcomePage />} />;
}

/** iOS start when a login key is already stored: straight to home. */
export function MyAppIos_Home(): ReactNode {
  return <AppFrame firstPage={<HomePage />} />;
}

/** The iOS root without a login key. */
export function MyAppIos_Login(): ReactNode {
  return <AppFrame firstPage={<LoginPage />} />;
}
