import { createContext, createElement, useCallback, useContext, useRef, type ReactNode } from 'react';
import type { DashboardTile } from '../pages/dashboard-tile';

/** Sent up the view tree by a native ad card whose ad failed before it ever loaded. */
export class NativeAdFailedNotification {
  constructor(
    /** The card that sent it (the very tile object the grid placed). */
    readonly card: DashboardTile,
  ) {}
}

type Dispatch = (notification: NativeAdFailedNotification) => void;

// With no listener above, a notification simply goes nowhere.
const DispatchContext = createContext<Dispatch>(() => undefined);

export interface NativeAdFailedListenerProps {
  /** True when handled: the notification then goes no further up. */
  onNotification: (notification: NativeAdFailedNotification) => boolean;
  children?: ReactNode;
}

/** Catches `NativeAdFailedNotification`s sent from below; unhandled ones bubble to the next listener up. */
export function NativeAdFailedListener({ onNotification, children }: NativeAdFailedListenerProps) {
  const parent = useContext(DispatchContext);
  const latest = useRef(onNotification);
  latest.current = onNotification;
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!latest.current(notification)) parent(notification);
    },
    [parent],
  );
  return createElement(DispatchContext.Provider, { value: dispatch }, children);
}

/** `notifyNativeAdFailed(card)`: sends the notification from the calling view's place in the tree. */
export function useNotifyNativeAdFailed(): (card: DashboardTile) => void {
  const dispatch = useContext(DispatchContext);
  return useCallback((card: DashboardTile) => dispatch(new NativeAdFailedNotification(card)), [dispatch]);
}
