/*
 * Draws a native ad tile: a card in the tile's colour, shape and margins, with a randomly picked
 * matching ad unit inside. The holder builds the unit's view and tracks its loading. A failure
 * before the load comes back through the holder's callback and goes up the tree as a notification
 * carrying the tile.
 */
import Card from '@mui/material/Card';
import type { ReactElement } from 'react';
import type { PageRecord } from '../config/page-record';
import { buildBackgroundDecoration, DecoratedBox } from '../pages/background-decoration';
import { shapeCss } from '../pages/dashboard-card-view';
import { argbToCss } from '../platform/color';
import { NativeAdRegistry } from './ad-registries';
import { adLabel } from './banner-slot';
import type { NativeAdCard } from './native-ad-card';
import { useNotifyNativeAdFailed } from './native-ad-failed-notification';
import { NativeAdHolder, type NativeAdHolderProps } from './native-ad-holder';
import { chooseUnitForPage } from './select-units-for-page';

/** A holder for one of the record's native units, each equally likely; none when nothing matches. */
export function pickNativeAdHolder(
  registry: NativeAdRegistry,
  record: PageRecord,
  onFailedBeforeLoad: () => void,
): ReactElement<NativeAdHolderProps> | undefined {
  if (!record.nativeAdKinds || registry.units.length === 0) return undefined;
  const unit = chooseUnitForPage('native', registry.units, record);
  // Units exist but none has an allowed kind: the filtered list is empty, so its first element is
  // undefined.
  if (!unit) return undefined;
  // The holder calls this builder while rendering, passing its own callbacks, so load and failure
  // reach its state first.
  return <NativeAdHolder viewBuilder={(onFailed, onLoaded) => unit.buildView(onFailed, onLoaded)} onFailedBeforeLoad={onFailedBeforeLoad} />;
}

export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const notify = useNotifyNativeAdFailed();
  // Sent from the card's own place, so the grid that holds it hears it.
  const notifyNativeAdFailed = () => notify(card);
  // Without a holder the card shows only its background, and no failure is sent.
  const holder = pickNativeAdHolder(NativeAdRegistry.instance, card.page, notifyNativeAdFailed);
  // Margins act as insets: left 4 and right 4 in a 200px wide container leave a 192px card.
  const { margin } = card;
  return (
    <Card
      elevation={0}
      role="group"
      aria-label={adLabel}
      data-native-ad-card={card.key}
      sx={{
        position: 'absolute',
        left: `${margin.left}px`,
        top: `${margin.top}px`,
        right: `${margin.right}px`,
        bottom: `${margin.bottom}px`,
        margin: 0,
        backgroundColor: argbToCss(card.color),
        ...shapeCss(card.shape),
      }}
    >
      <DecoratedBox decoration={buildBackgroundDecoration(undefined)} style={{ width: '100%', height: '100%' }}>
        {holder ?? null}
      </DecoratedBox>
    </Card>
  );
}
