import type { ScriptCategory } from './theme-data';

// Languages whose scripts need more room per line than Latin (tall) or pack more per glyph (dense).
const dense = new Set(['ja', 'ko', 'zh']);
const tall = new Set([
  'ar', 'as', 'bn', 'fa', 'gu', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or', 'pa', 'ps', 'si', 'ta',
  'te', 'th', 'ur',
]);

/** The type-scale geometry for a locale such as "en_US", "ar-EG" or "ja". */
export function scriptCategoryOf(locale: string): ScriptCategory {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  if (dense.has(language)) return 'dense';
  if (tall.has(language)) return 'tall';
  return 'englishLike';
}
