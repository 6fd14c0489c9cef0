/*
 * Draws the full-screen test ad into a given container and reports through callbacks when it is
 * shown, clicked or closed. The outer component supplies the modal with its stacking and Escape
 * handling, while the inner one paints the ad and takes the focus on mount. Neither tracks whether
 * the ad is open: the modal stays open until the owner answers onClose by removing the tree.
 */
import CloseIcon from '@mui/icons-material/Close';
import Modal from '@mui/material/Modal';
import { forwardRef, useEffect, useRef } from 'react';
import { documentToolkitLabels } from '../toolkit-labels';
import { INTERSTITIAL_Z_INDEX } from './overlay-root';

export interface TestInterstitialOverlayProps {
  /** The root element of its own that the overlay is drawn in. */
  container: HTMLElement;
  adUnitId: string;
  /** The overlay is on screen. */
  onShown(): void;
  /**
   * Nothing here stops a second call before the overlay is removed, so the owner has to tolerate
   * repeats.
   */
  onClose(): void;
  /**
   * Runs for clicks in the area below the top bar; the close button lies outside that area and
   * does not trigger it.
   */
  onClick(): void;
}

/**
 * A full-screen test interstitial over everything, closed by its button or Escape. It is a modal of the
 * UI kit, so that an app dialog below it yields focus to it.
 */
export function TestInterstitialOverlay({ container, ...content }: TestInterstitialOverlayProps) {
  // The modal's own focusing is off because the creative focuses its close button itself, and its
  // backdrop is hidden because the creative fills the viewport. Close reasons other than Escape
  // are ignored.
  return (
    <Modal
      open
      container={container}
      hideBackdrop
      disableAutoFocus
      disableRestoreFocus
      onClose={(_event, reason) => reason === 'escapeKeyDown' && content.onClose()}
      sx={{ zIndex: INTERSTITIAL_Z_INDEX }}
    >
      <InterstitialCreative {...content} />
    </Modal>
  );
}

type CreativeProps = Omit<TestInterstitialOverlayProps, 'container'>;

/**
 * The ref is forwarded because the modal needs the DOM node of its child to keep focus inside it;
 * the negative tabIndex below makes that node focusable from code.
 */
const InterstitialCreative = forwardRef<HTMLDivElement, CreativeProps>(function InterstitialCreative(
  { adUnitId, onShown, onClose, onClick },
  ref,
) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // Holds the latest callback so that the mount effect can keep an empty dependency list;
  // depending on onShown would report the ad again whenever a parent passed a new function.
  const shown = useRef(onShown);
  shown.current = onShown;

  // Mounted means drawn: the ad has shown.
  useEffect(() => {
    closeButton.current?.focus();
    shown.current();
  }, []);

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="Test Ad"
      tabIndex={-1}
      data-ad-unit-id={adUnitId}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#263238',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        outline: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
        <span
          style={{ padding: '2px 8px', borderRadius: 4, backgroundColor: '#f9a825', color: '#000000', fontSize: 13, fontWeight: 700 }}
        >
          Test Ad
        </span>
        <button
          ref={closeButton}
          type="button"
          aria-label={documentToolkitLabels().close}
          onClick={onClose}
          style={{
            display: 'flex',
            width: 40,
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            borderRadius: 20,
            backgroundColor: 'rgba(255, 255, 255, 0.16)',
            color: '#ffffff',
            cursor: 'pointer',
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <div
        onClick={onClick}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <strong style={{ fontSize: 28 }}>Test interstitial</strong>
        <span style={{ fontSize: 16, opacity: 0.8 }}>A full-screen test ad served in the browser. Close it to go on.</span>
      </div>
    </div>
  );
});
