import { createContext, useContext } from 'react';
import { canonicalLanguageCode, parseLocale } from './locales';

/** The names the toolkit gives its own controls, as screen readers and tooltips read them. */
export interface ToolkitLabels {
  /** The leading button that leaves the page. */
  readonly back: string;
  /** The leading button that opens the page's drawer. */
  readonly openDrawer: string;
  /** The drawer panel itself. */
  readonly drawer: string;
  /** The overflow menu button of an app bar. */
  readonly showMenu: string;
  /** A button that closes a surface. */
  readonly close: string;
  /** The pull-to-refresh indicator. */
  readonly refresh: string;
}

export const englishToolkitLabels: ToolkitLabels = {
  back: 'Back',
  openDrawer: 'Open navigation menu',
  drawer: 'Navigation menu',
  showMenu: 'Show menu',
  close: 'Close',
  refresh: 'Refresh',
};

/** The toolkit's own translations, by canonical language code; every other language reads English. */
const byLanguage: Readonly<Record<string, ToolkitLabels>> = {
  ar: { back: 'رجوع', openDrawer: 'فتح قائمة التنقل', drawer: 'قائمة التنقل', showMenu: 'عرض القائمة', close: 'إغلاق', refresh: 'إعادة تحميل' },
  fa: { back: 'برگشت', openDrawer: 'باز کردن منوی پیمایش', drawer: 'منوی پیمایش', showMenu: 'نمایش منو', close: 'بستن', refresh: 'بازخوانی' },
  he: { back: 'חזרה', openDrawer: 'פתיחת תפריט הניווט', drawer: 'תפריט ניווט', showMenu: 'הצגת התפריט', close: 'סגירה', refresh: 'רענון' },
  ps: { back: 'شاته', openDrawer: 'د نیویګېشن مینو پرانیستل', drawer: 'د نیویګېشن مینو', showMenu: 'مینو ښودل', close: 'بندول', refresh: 'تازه کول' },
  ur: { back: 'پیچھے', openDrawer: 'نیویگیشن مینو کھولیں', drawer: 'نیویگیشن مینو', showMenu: 'مینو دکھائیں', close: 'بند کریں', refresh: 'ریفریش کریں' },
};

/** The labels of a locale tag ("ar_EG", "he-IL", "iw", "en_US"). */
export function toolkitLabelsFor(localeTag: string): ToolkitLabels {
  return byLanguage[canonicalLanguageCode(parseLocale(localeTag).languageCode)] ?? englishToolkitLabels;
}

/**
 * The labels of the document's language, which the app sets to its supported locale. For the
 * platform's own surfaces, drawn outside the app's view tree.
 */
export function documentToolkitLabels(): ToolkitLabels {
  return toolkitLabelsFor(typeof document === 'undefined' ? '' : document.documentElement.lang);
}

export const ToolkitLabelsContext = createContext<ToolkitLabels>(englishToolkitLabels);

/** The toolkit's labels of the app's supported locale. */
export function useToolkitLabels(): ToolkitLabels {
  return useContext(ToolkitLabelsContext);
}
