/*
 * Wraps the navigator view so that changes of the app's status can open dialogs over it. A
 * listener inside the scope takes the model, whose constructor starts the status check, and hands
 * statuses to one function that shows the dialog through the navigator key. The wrapped view is
 * rendered unchanged, so it never waits for the check.
 */
import type { ReactNode } from 'react';
import { lazyView } from '../platform/lazy-view';
import { platform } from '../platform/platform';
import type { NavigatorKey } from '../platform/navigator';
import { createHolderScope, useHolderListener } from '../platform/state/react';
import { AppStatusModel, type AppStatus } from './app-status';

// Rarely shown: the dialog's code comes before it is opened, never with the first screen.
const statusDialog = lazyView(async () => (await import('./status-dialog')).StatusDialog);

const AppStatusScope = createHolderScope<AppStatusModel>('AppStatusModel');

/** Lies above the navigator and opens a blocking dialog when the app's status asks for one. */
export function AppStatusGate({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  return (
    <AppStatusScope.Provider create={() => new AppStatusModel()} lazy>
      <AppStatusListener navigatorKey={navigatorKey}>{children}</AppStatusListener>
    </AppStatusScope.Provider>
  );
}

function AppStatusListener({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const model = AppStatusScope.use();
  useHolderListener(model, (status: AppStatus) => void onAppStatus(status, navigatorKey));
  return children;
}

async function onAppStatus(status: AppStatus, navigatorKey: NavigatorKey): Promise<void> {
  const navigator = navigatorKey.current;
  // A status that comes while the key holds no navigator is dropped, not kept for later.
  if (!navigator) return;
  switch (status.kind) {
    case 'initial':
    case 'ready':
      return;
    case 'updateSuggested': {
      // Awaited before the dialog opens, so its view is ready when the builder runs.
      const StatusDialog = await statusDialog.load();
      await navigator.showDialog((close) => <StatusDialog text="An update is available." onClose={() => close()} />);
      return;
    }
    case 'blocked': {
      const StatusDialog = await statusDialog.load();
      const result = await navigator.showDialog<boolean>((close) => <StatusDialog text="This app is not available." onClose={() => close(true)} />, {
        barrierDismissible: false,
      });
      // The dialog's own onClose gives true, which leaves the app running; ending without a value
      // gives undefined and closes it.
      if (result === undefined) platform().screen.closeApp();
    }
  }
}

/** The app view's builder: the navigator, wrapped once in the status gate. */
export function wrapPage(navigatorKey: NavigatorKey, navigator: ReactNode | undefined): ReactNode {
  // Only undefined and null are refused; other empty nodes, such as false, pass.
  if (navigator === undefined || navigator === null) throw new Error('wrapPage needs the navigator view');
  return <AppStatusGate navigatorKey={navigatorKey}>{navigator}</AppStatusGate>;
}
