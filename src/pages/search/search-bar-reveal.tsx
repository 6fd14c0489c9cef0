import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** The ease curve, on the way out and on the way back. */
const revealTransition = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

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
        transition: revealTransition,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ flex: 'none', width: '100cqw' }}>{children}</div>
    </div>
  );
}
