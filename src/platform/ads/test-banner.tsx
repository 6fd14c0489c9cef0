/*
 * Draws a labelled placeholder banner and passes its first appearance on screen and each click to
 * its callbacks, which decide whether these count as an impression or an ad click.
 */
import { useRef } from 'react';
import type { AdSize } from './ads-sdk';
import { useOnFirstVisible } from './impression-observer';

export interface TestBannerProps {
  size: AdSize;
  adUnitId: string;
  onVisible(): void;
  onClick(): void;
}

/** The test creative of a banner, at the banner's size. */
export function TestBanner({ size, adUnitId, onVisible, onClick }: TestBannerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useOnFirstVisible(ref, onVisible);
  // The border-box sizing keeps border and padding inside the requested size: a banner 320 wide
  // and 50 high stays so, leaving 302 by 48 for its content (2 px of border and 16 px of padding
  // across, 2 px of border down).
  return (
    <div
      ref={ref}
      role="img"
      aria-label="Test Ad banner"
      data-ad-unit-id={adUnitId}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        border: '1px solid #78909c',
        backgroundColor: '#eceff1',
        color: '#263238',
        fontFamily: 'Roboto, sans-serif',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 'none', padding: '1px 6px', borderRadius: 3, backgroundColor: '#f9a825', fontSize: 11, fontWeight: 700 }}>
        Test Ad
      </span>
      <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`Test banner ${size.width} x ${size.height}`}
      </span>
    </div>
  );
}
