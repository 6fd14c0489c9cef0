import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { Fragment, useRef, type ReactNode } from 'react';
import type { ThemeData } from '../config/theme-data';
import { argbToCss } from '../platform/color';
import { useToolkitLabels } from '../platform/toolkit-labels';
import { Tooltip } from '../platform/tooltip';
import type { ActionContext, PageAction } from './page-action';

/** At most this many actions show as icons; more get two icons and an overflow menu. */
const maxIconActions = 3;

/**
 * The views of an app bar's actions area. `theme` is the theme in force where the bar is
 * built (it colours the overflow menu); `context` is what chosen menu items run with.
 */
export function layoutActions(theme: ThemeData, context: ActionContext, actions: readonly PageAction[]): ReactNode[] {
  const icon = (action: PageAction, index: number) => <Fragment key={`icon-${index}`}>{action.iconView}</Fragment>;
  if (actions.length <= maxIconActions) return actions.map(icon);
  // The second action shows both as an icon and as the first menu entry.
  return [
    icon(actions[0], 0),
    icon(actions[1], 1),
    <OverflowMenuButton
      key="overflow"
      entries={actions.slice(1)}
      context={context}
      background={argbToCss(theme.colorScheme.background)}
    />,
  ];
}

interface OverflowMenuButtonProps {
  readonly entries: readonly PageAction[];
  readonly context: ActionContext;
  /** CSS colour of the menu surface. */
  readonly background: string;
}

/** Opens a popup menu of the entries, 50 below the button's top; a chosen entry runs with the context. */
function OverflowMenuButton({ entries, context, background }: OverflowMenuButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const labels = useToolkitLabels();
  const open = async () => {
    if (!button.current) return;
    const chosen = await context.navigator.showMenu<PageAction['menuItem']['value']>({
      anchor: button.current,
      offset: { dx: 0, dy: 50 },
      background,
      items: entries.map((action, index) => ({ key: String(index), label: action.menuItem.label, value: action.menuItem.value })),
    });
    // Cancelling does nothing; the operation's result is not used.
    if (chosen) void chosen(context);
  };
  return (
    // The popup-menu button's own tooltip.
    <Tooltip title={labels.showMenu}>
      <IconButton ref={button} aria-label={labels.showMenu} aria-haspopup="menu" sx={{ padding: '8px' }} onClick={() => void open()}>
        <MoreVertIcon />
      </IconButton>
    </Tooltip>
  );
}
