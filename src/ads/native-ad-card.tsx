import Card from '@mui/material/Card';
import type { ReactElement, ReactNode } from 'react';
import type { DashboardPageRecord, PageRecord } from '../config/page-record';
import type { EdgeInsets, RoundedRectangleBorder } from '../config/theme-data';
import { buildBackgroundDecoration, DecoratedBox } from '../pages/background-decoration';
import { shapeCss } from '../pages/dashboard-card';
import type { DashboardTile, TileSpan } from '../pages/dashboard-tile';
import { argbToCss } from '../platform/color';
import { NativeAdRegistry } from './ad-registries';
import { adLabel } from './banner-slot';
import { useNotifyNativeAdFailed } from './native-ad-failed-notification';
import { NativeAdHolder, type NativeAdHolderProps } from './native-ad-holder';
import { chooseUnitForPage } from './select-units-for-page';

export interface NativeAdCardFields {
  /** The dashboard record whose native kinds choose the unit. */
  readonly page: DashboardPageRecord;
  readonly span: TileSpan;
  readonly color: number;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
}

let lastKey = 0;

/** The dashboard tile that holds a native ad; it asks the grid to drop it when its ad fails before loading. */
export class NativeAdCard implements DashboardTile {
  /** Made with the card. */
  readonly key: string;
  readonly page: DashboardPageRecord;
  readonly span: TileSpan;
  readonly color: number;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    lastKey += 1;
    this.key = `native-ad-card-${lastKey}`;
    this.page = fields.page;
    this.span = fields.span;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }

  render(): ReactNode {
    return <NativeAdCardView key={this.key} card={this} />;
  }
}

/** A holder for one of the record's native units, each equally likely; none when nothing matches. */
export function pickNativeAdHolder(
  registry: NativeAdRegistry,
  record: PageRecord,
  onFailedBeforeLoad: () => void,
): ReactElement<NativeAdHolderProps> | undefined {
  if (!record.nativeAdKinds || registry.units.length === 0) return undefined;
  const unit = chooseUnitForPage('native', registry.units, record);
  if (!unit) return undefined;
  return <NativeAdHolder viewBuilder={(onFailed, onLoaded) => unit.buildView(onFailed, onLoaded)} onFailedBeforeLoad={onFailedBeforeLoad} />;
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const notify = useNotifyNativeAdFailed();
  // Sent from the card's own place, so the grid that holds it hears it.
  const notifyNativeAdFailed = () => notify(card);
  const holder = pickNativeAdHolder(NativeAdRegistry.instance, card.page, notifyNativeAdFailed);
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
