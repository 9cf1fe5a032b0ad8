import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** A locale as the app's roots list it: language and country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The language code with deprecated codes mapped to their current ones ("iw" → "he"). */
export function normalisedLanguage(languageCode: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(languageCode)[0] ?? languageCode).language;
  } catch {
    return languageCode.toLowerCase();
  }
}

/** The app's own Chinese labels for the text-selection menu and the alert. */
export class ChineseMenuLocalizations {
  readonly selectAllButtonLabel = '全选';
  readonly cutButtonLabel = '剪切';
  readonly copyButtonLabel = '复制';
  readonly pasteButtonLabel = '粘贴';
  readonly alertDialogLabel = '提示信息';

  static load(_locale: AppLocale): Promise<ChineseMenuLocalizations> {
    return Promise.resolve(new ChineseMenuLocalizations());
  }
}

/** Provides the labels for every Chinese locale, whatever its country. */
export const _ChineseMenuLocalizationsDelegate = Object.freeze({
  isSupported: (locale: AppLocale): boolean => normalisedLanguage(locale.languageCode) === 'zh',
  load: (locale: AppLocale): Promise<ChineseMenuLocalizations> => ChineseMenuLocalizations.load(locale),
  shouldReload: (_old: unknown): boolean => false,
});

const LabelsContext = createContext<ChineseMenuLocalizations | null>(null);

/** Makes the labels available below it when the app runs in a Chinese locale. */
export function ChineseMenuLocalizationsProvider(props: { locale: AppLocale; children: ReactNode }): ReactNode {
  const supported = _ChineseMenuLocalizationsDelegate.isSupported(props.locale);
  // the load is already complete by contract, so the labels are made here without waiting
  const labels = useMemo(() => (supported ? new ChineseMenuLocalizations() : null), [supported]);
  return <LabelsContext.Provider value={labels}>{props.children}</LabelsContext.Provider>;
}

/** The labels, or null outside a Chinese locale (the platform's own labels then apply). */
export function useChineseMenuLabels(): ChineseMenuLocalizations | null {
  return useContext(LabelsContext);
}
