import { StateHolder } from '../platform/state/state-holder';

export class AppStatusInitial {
  readonly kind = 'initial';
}
export class AppStatusReady {
  readonly kind = 'ready';
}
/** A status that asks the user to update; nothing in this app produces it. */
export class AppStatusUpdateSuggested {
  readonly kind = 'updateSuggested';
}
/** A status that blocks the app until it closes; nothing in this app produces it. */
export class AppStatusBlocked {
  readonly kind = 'blocked';
}

export type AppStatus = AppStatusInitial | AppStatusReady | AppStatusUpdateSuggested | AppStatusBlocked;

/** An asynchronous check that always completes with false. */
export async function alwaysFalseAsync(): Promise<boolean> {
  return false;
}

export async function checkAppStatus(): Promise<AppStatus> {
  const blocked = await alwaysFalseAsync();
  return blocked ? new AppStatusBlocked() : new AppStatusReady();
}

export class AppStatusModel extends StateHolder<AppStatus> {
  constructor() {
    super(new AppStatusInitial());
    void this.startStatusCheck();
  }

  async startStatusCheck(): Promise<void> {
    const skip = await alwaysFalseAsync();
    if (skip) return;
    const status = await checkAppStatus();
    if (!this.isClosed) this.emit(status);
  }
}
