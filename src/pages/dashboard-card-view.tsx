import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useMemo, type CSSProperties } from 'react';
import { textStyleToCss } from '../config/mui-theme';
import type { RoundedRectangleBorder, TextStyle } from '../config/theme-data';
import { useAppTheme } from '../config/theme-provider';
import { argbToCss } from '../platform/color';
import { platform } from '../platform/platform';
import { buildBackgroundDecoration } from './background-decoration';
import type { DashboardCard } from './dashboard-card';

/** The card's view; `onTap` stands in for the card's own when given. */
export function DashboardCardView({ card, onTap = card.onTap }: { card: DashboardCard; onTap?: () => void }) {
  const theme = useAppTheme();
  const bodyText = theme.textTheme.bodyMedium;
  const decoration = buildBackgroundDecoration(card.backgroundImage === undefined ? undefined : platform().assets.url(card.backgroundImage));
  const picture: CSSProperties = {
    ...decoration.style,
    height: '100%',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    textAlign: 'start',
  };
  // The card's styles stay the same objects across renders, so they are worked out once.
  const sx = useMemo(() => cardSx(card, bodyText), [card, bodyText]);
  const content = (
    <div style={picture} data-card-picture="">
      <CardPanel card={card} />
    </div>
  );
  return (
    <Card
      elevation={0}
      data-dashboard-card={card.key}
      sx={sx}
    >
      {onTap ? (
        <CardActionArea onClick={onTap} sx={actionAreaSx}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}

const actionAreaSx = { height: '100%', display: 'block', borderRadius: 'inherit' } as const;

function cardSx(card: DashboardCard, bodyText: TextStyle | undefined) {
  return {
    position: 'absolute',
    left: `${card.margin.left}px`,
    top: `${card.margin.top}px`,
    right: `${card.margin.right}px`,
    bottom: `${card.margin.bottom}px`,
    margin: 0,
    backgroundColor: argbToCss(card.cardColor),
    ...shapeCss(card.shape),
    ...(bodyText ? textStyleToCss(bodyText) : {}),
  } as const;
}

function CardPanel({ card }: { card: DashboardCard }) {
  return (
    <div
      data-card-panel=""
      style={{
        minHeight: 67,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(card.panelColor),
        padding: '8px 15px 15px 15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ ...textStyleToCss(card.titleStyle), display: 'block' }}>{card.title}</span>
      <span aria-hidden style={{ display: 'block', height: 2.5 }} />
      <span style={{ ...textStyleToCss(card.subtitleStyle), display: 'block' }}>{card.subtitle}</span>
    </div>
  );
}

/**
 * A rounded outline whose line lies over the content, inside the edge, as a card's outline is
 * drawn; the content is clipped to the rounded shape.
 */
export function shapeCss(shape: RoundedRectangleBorder): Record<string, unknown> {
  const side = shape.side;
  return {
    borderRadius: `${shape.radius}px`,
    border: 'none',
    overflow: 'hidden',
    // Clipping with rounded corners needs a layer of its own, as the card's anti-aliased clip does.
    isolation: 'isolate',
    '&::after':
      side.style === 'solid' && side.width > 0
        ? {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${side.width}px solid ${argbToCss(side.color)}`,
            pointerEvents: 'none',
            zIndex: 1,
          }
        : undefined,
  };
}
