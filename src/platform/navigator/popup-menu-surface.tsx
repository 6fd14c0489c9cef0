import { useLayoutEffect, useRef, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { placePopupMenu } from './popup-menu-layout';
import type { PopupMenuContent } from './route-entry';
import { enterAnimation } from './route-layer-styles';

export interface PopupMenuSurfaceProps {
  readonly content: PopupMenuContent;
  readonly close: (result?: unknown) => void;
}

/** The menu itself: a surface of the items, placed by its anchor in the route layer it lies in. */
export function PopupMenuSurface({ content, close }: PopupMenuSurfaceProps) {
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  // Measured before the first paint, so the menu is never seen at the wrong place. The menu lies
  // straight in its route layer (whose own ref may not be set yet when both come in one commit).
  useLayoutEffect(() => {
    const layer = menu.current?.parentElement;
    if (!layer || !menu.current) return;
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
          <MenuItem key={item.key} onClick={() => close(item.value)} sx={{ minHeight: 48, px: 2 }}>
            {item.label}
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}
