// The two families of the app, packaged with the build so text never waits on the network: the
// weights the app draws, Latin only (every text of the app is). Until a face has loaded the
// browser draws the fallback of the family's stack (font-display: swap); the faces of the first
// screen are preloaded by index.html.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';

import type { TextStyle } from './theme-data';

export type FontFamily = 'Roboto' | 'Lato';

const fallbacks: Record<FontFamily, string> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

/** The same style bound to one of the packaged families. */
export function withFontFamily(style: TextStyle, family: FontFamily): TextStyle {
  return style.apply({ fontFamily: family });
}

/** The CSS font-family list for a family name; a family we do not package is quoted alone. */
export function cssFontFamily(family: string): string {
  return family in fallbacks ? fallbacks[family as FontFamily] : `"${family}", sans-serif`;
}
