import { StateHolder } from '../platform/state/state-holder';
import { ValueObject } from '../platform/value-equality';

/** The route status of the app; statuses compare by value. */
export class RouteStatus extends ValueObject {
  constructor(readonly status: string | undefined) {
    super();
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.status];
  }
}

/** App-wide holder of the route status; only route changes emit into it. */
export class RouteStatusModel extends StateHolder<RouteStatus> {
  constructor(initial: RouteStatus = new RouteStatus(undefined)) {
    super(initial);
  }

  emitStatus(next: RouteStatus): void {
    this.emit(next);
  }
}
