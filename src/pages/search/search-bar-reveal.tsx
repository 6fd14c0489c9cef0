import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

type CubicBezier = readonly [number, number, number, number];

/** The ease curve. */
const ease: CubicBezier = [0.25, 0.1, 0.25, 1];

/**
 * The curve of the same controller run backwards: at a share p of the closing the bar shows
 * ease(1 - p) of its width. As a forward timing curve that is 1 - ease(1 - p), the same bezier
 * turned half round.
 */
function runBackwards([x1, y1, x2, y2]: CubicBezier): CubicBezier {
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}

const transitionOf = (curve: CubicBezier) => `width 400ms cubic-bezier(${curve.join(', ')})`;
const openingTransition = transitionOf(ease);
const closingTransition = transitionOf(runBackwards(ease));

export interface SearchBarRevealProps {
  readonly isOpen: boolean;
  readonly children: ReactNode;
  /** Where the clipped box is placed in its parent. */
  readonly placement?: CSSProperties;
}

/**
 * Shows its child at the child's full width (the width of the nearest inline-size container)
 * clipped to a share of it that runs to 1 while open and back to 0 while closed. The child sits
 * at the start edge, so a reveal placed at the right shows the child's leading part first.
 */
export function SearchBarReveal({ isOpen, children, placement }: SearchBarRevealProps) {
  // Starts at 0 and runs to the wanted end after the first frame, so a reveal made open grows in.
  const [extended, setExtended] = useState(false);
  useEffect(() => setExtended(isOpen), [isOpen]);
  return (
    <div
      data-search-reveal={extended ? 'open' : 'closed'}
      inert={!isOpen}
      aria-hidden={!isOpen}
      style={{
        ...placement,
        display: 'flex',
        justifyContent: 'flex-start',
        overflow: 'hidden',
        width: extended ? '100%' : '0%',
        transition: isOpen ? openingTransition : closingTransition,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ flex: 'none', width: '100cqw' }}>{children}</div>
    </div>
  );
}
