export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Menus keep this far from the navigator's edges. */
export const menuScreenPadding = 8;

/**
 * Where a popup menu goes inside the navigator's box, given its anchor in box coordinates.
 * Its top starts at the anchor's top. It opens towards the side with more room: from the
 * anchor's left edge, or ending at the anchor's right edge when the anchor sits nearer the
 * right. Then it is kept inside the box.
 */
export function placePopupMenu(
  box: BoxSize,
  anchor: { readonly left: number; readonly top: number; readonly right: number },
  menu: BoxSize,
): { left: number; top: number } {
  const opensLeftwards = anchor.left > box.width - anchor.right;
  const left = opensLeftwards ? anchor.right - menu.width : anchor.left;
  return {
    left: keepInside(left, menu.width, box.width),
    top: keepInside(anchor.top, menu.height, box.height),
  };
}

function keepInside(start: number, size: number, room: number): number {
  const last = room - menuScreenPadding - size;
  return Math.max(menuScreenPadding, Math.min(start, last));
}
