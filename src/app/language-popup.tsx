import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { Provider as StoreProvider, type createStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ThemeData } from '../config/theme-data';
import { AppThemeProvider, useAppTheme } from '../config/theme-provider';
import { topInset } from '../pages/page-app-bar';
import { argbToCss } from '../platform/color';
import type { NavigatorHandle } from '../platform/navigator';
import { LanguageAnchor } from './language-anchor';
import { LanguagePanel } from './language-panel';
import { LanguagePopupShape, type Size } from './language-popup-shape';

/** What the selector button hands over: itself and what is in force where it stands. */
export interface LanguageButtonContext {
  readonly button: HTMLElement;
  readonly navigator: NavigatorHandle;
  readonly store: ReturnType<typeof createStore>;
  readonly theme: ThemeData;
}

/**
 * Opens the language panel under the button as a dialog over the current route. Returns once the
 * dialog is on its way; a tap outside the panel or on the anchor copy closes it.
 */
export function openLanguagePopup(context: LanguageButtonContext): void {
  void context.navigator.showDialog((close) => (
    // The button's store and theme: the panel sees the very shared values the button sees.
    <StoreProvider store={context.store}>
      <AppThemeProvider theme={context.theme}>
        <LanguagePopup button={context.button} onClose={() => close()} />
      </AppThemeProvider>
    </StoreProvider>
  ));
}

interface PopupLayout {
  readonly dialog: Size;
  readonly shape: LanguagePopupShape;
}

/** Where the button lies in the dialog, which starts below the top system inset. */
function measure(dialog: HTMLElement, button: HTMLElement): PopupLayout {
  const box = dialog.getBoundingClientRect();
  const at = button.getBoundingClientRect();
  return {
    dialog: { width: box.width, height: box.height },
    shape: new LanguagePopupShape({ x: at.left - box.left, y: at.top - box.top + at.height }, { width: at.width, height: at.height }),
  };
}

function LanguagePopup({ button, onClose }: { button: HTMLElement; onClose: () => void }) {
  const scheme = useAppTheme().colorScheme;
  const dialog = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<PopupLayout | null>(null);

  // Measured before the first paint and again whenever the dialog changes size.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    const update = () => setLayout(measure(element, button));
    update();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [button]);

  const anchor = layout?.shape.anchorOffset ?? { x: 0, y: 0 };
  const anchorHeight = layout?.shape.anchorSize.height ?? 0;
  return (
    <div
      ref={dialog}
      data-language-popup=""
      role="dialog"
      aria-label="Language selection"
      style={{
        position: 'absolute',
        top: topInset,
        left: 0,
        right: 0,
        bottom: 0,
        // Taps outside the outline fall through to the dialog's scrim.
        clipPath: layout ? layout.shape.cssClipPath(layout.dialog) : undefined,
        visibility: layout ? undefined : 'hidden',
      }}
    >
      <Paper elevation={0} square sx={{ width: '100%', height: '100%', backgroundColor: argbToCss(scheme.background), color: 'text.primary' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {/* Lies exactly over the button; a tap on it closes the panel. */}
          <ButtonBase
            aria-label="Close language selection"
            onClick={onClose}
            sx={{ marginLeft: `${anchor.x}px`, marginTop: `${anchor.y - anchorHeight}px`, borderRadius: 0, flex: 'none' }}
          >
            <LanguageAnchor onAppBar={false} />
          </ButtonBase>
          <LanguagePanel />
        </div>
      </Paper>
    </div>
  );
}
