import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { enterAnimation } from './enter-animation';
import { placePopupMenu } from './popup-menu-layout';
import type { PopupMenuContent } from './route-entry';

export interface PopupMenuProps {
  readonly content: PopupMenuContent;
  /** An item was chosen: its value. */
  readonly onChoose: (value: unknown) => void;
}

/**
 * The menu of a popup route: its items in a sheet placed at the anchor inside the route's layer
 * (the element it is drawn in), the first item focused.
 */
export function PopupMenu({ content, onChoose }: PopupMenuProps): ReactNode {
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  // Measured before the first paint, so the menu is never seen at the wrong place.
  useLayoutEffect(() => {
    const layer = menu.current?.parentElement;
    if (!menu.current || !layer) return;
    const box = layer.getBoundingClientRect();
    const size = menu.current.getBoundingClientRect();
    const { anchor } = content;
    setPlace(placePopupMenu(
      box,
      { left: anchor.left - box.left, top: anchor.top - box.top, right: anchor.right - box.left },
      size,
    ));
  }, [content]);

  return (
    <Paper
      ref={menu}
      elevation={8}
      sx={{
        position: 'absolute',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place ? undefined : 'hidden',
        minWidth: 112,
        maxWidth: 280,
        maxHeight: 'calc(100% - 16px)',
        overflowY: 'auto',
        ...(content.background !== undefined ? { backgroundColor: content.background } : {}),
        ...enterAnimation,
      }}
    >
      <MenuList autoFocusItem>
        {content.items.map((item) => (
          <MenuItem key={item.key} onClick={() => onChoose(item.value)} sx={{ minHeight: 48, px: 2 }}>
            {item.label}
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}
