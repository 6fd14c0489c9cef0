/*
 * Compares the popup's outline, turned into an SVG path, with exact strings for different button
 * positions and dialog heights.
 */
import { describe, expect, it } from 'vitest';
import { LanguagePopupShape, outlineToSvgPath } from '../../../src/app/language-popup-shape';

// A 60 x 40 button whose bottom edge lies 48 down the dialog: the tab's top is at 0, the body's at 56.
const button = { width: 60, height: 40 };
const outline = (x: number, dialog: { width: number; height: number }) =>
  outlineToSvgPath(new LanguagePopupShape({ x, y: 48 }, button).outline(dialog));

describe('language popup outline', () => {
  // With the button at x 72, the tab runs from 72 - 8 = 64 to 72 + 60 + 8 = 140, and the body from
  // 32 to 412 - 32 = 380.
  it('frames the button 8 beyond it and joins a body 32 in from both sides, down to 320', () => {
    expect(outline(72, { width: 412, height: 851 })).toBe(
      'M 64 56 L 64 2 Q 64 0 66 0 L 138 0 Q 140 0 140 2 L 140 56 ' +
        'L 378 56 Q 380 56 380 58 L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    );
  });

  it('ends the body at the bottom of a dialog less than 320 high', () => {
    expect(outline(72, { width: 412, height: 200 })).toBe(
      'M 64 56 L 64 2 Q 64 0 66 0 L 138 0 Q 140 0 140 2 L 140 56 ' +
        'L 378 56 Q 380 56 380 58 L 380 198 Q 380 200 378 200 L 34 200 Q 32 200 32 198 L 32 58 Q 32 56 34 56 Z',
    );
  });

  // At x 312 the tab's right side is 312 + 60 + 8 = 380, equal to the body's; at 330 it is 398. In
  // both cases the body's upper right corner is left out.
  it.each([
    ['reaches the body’s right side', 312, 'M 304 56 L 304 2 Q 304 0 306 0 L 378 0 Q 380 0 380 2 L 380 56 '],
    ['lies beyond it', 330, 'M 322 56 L 322 2 Q 322 0 324 0 L 396 0 Q 398 0 398 2 L 398 56 '],
  ])('slopes straight from the tab to the body’s lower right corner when the tab %s', (_, x, tab) => {
    expect(outline(x, { width: 412, height: 851 })).toBe(
      `${tab}L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z`,
    );
  });
});
