/*
 * Draws a loaded native ad as a column of text rows ending in a button, and holds the id it is
 * registered under. The headline row is drawn for every ad, while the other assets get an element
 * only when they are non-empty. Fixed defaults come first in each style and the app's options are
 * spread last, so an option wins.
 */
import type { CSSProperties } from 'react';
import type { NativeAdFactoryProps } from './native-ad-factories';
import { templateTextStyle } from './template-text-style';

/**
 * Serves both as the registry key and as the data-native-template value in the page; lookup is by
 * exact string.
 */
export const QUORVEL_NATIVE_AD_FACTORY_ID = 'quorvelNativeAd';

/**
 * Takes nothing from the app's options, and flex none keeps it from shrinking beside a long
 * headline.
 */
const badge: CSSProperties = {
  flex: 'none',
  padding: '0 4px',
  borderRadius: 2,
  backgroundColor: '#f9a825',
  // Dark on the amber reads at well over 4.5:1.
  color: '#000000',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: '16px',
};

/**
 * The line limit needs the box display and vertical orientation together, and the hidden overflow
 * cuts the rest.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The template under "quorvelNativeAd": headline with the "Ad" badge, advertiser, body, store, price, action. */
export function QuorvelNativeAd({ assets, customOptions }: NativeAdFactoryProps) {
  // A missing or malformed option gives no properties, so the defaults stand; { fontSize: 18,
  // color: '#ff0000ff' } gives size 18 and rgb(0, 0, 255).
  const style = (key: string) => templateTextStyle(customOptions[key]);
  return (
    <div
      data-native-template={QUORVEL_NATIVE_AD_FACTORY_ID}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        fontFamily: 'Roboto, sans-serif',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <span style={badge}>Ad</span>
        <span style={{ fontWeight: 500, ...clamp(2), ...style('headlineTextStyle') }}>{assets.headline}</span>
      </div>
      {assets.advertiser && <span style={{ ...clamp(1), ...style('advertiserTextStyle') }}>{assets.advertiser}</span>}
      {assets.body && <span style={{ flex: '1 1 auto', ...clamp(3), ...style('bodyTextStyle') }}>{assets.body}</span>}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 'auto' }}>
        {assets.store && <span style={style('storeTextStyle')}>{assets.store}</span>}
        {assets.price && <span style={style('priceTextStyle')}>{assets.price}</span>}
        {assets.callToAction && (
          // A real button, so the call to action is reached and pressed by keyboard too; its click is the ad's.
          <button
            type="button"
            data-native-call-to-action=""
            style={{
              marginLeft: 'auto',
              padding: '6px 12px',
              border: 'none',
              borderRadius: 4,
              fontFamily: 'inherit',
              lineHeight: 'inherit',
              fontWeight: 500,
              textTransform: 'uppercase',
              backgroundColor: '#1976d2',
              color: '#ffffff',
              cursor: 'pointer',
              ...style('callToActionStyle'),
            }}
          >
            {assets.callToAction}
          </button>
        )}
      </div>
    </div>
  );
}
