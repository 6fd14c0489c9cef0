import { EventService } from '../reporting/event-service';
import { createHolderScope, useHolderState } from '../platform/state/react';
import { StateHolder } from '../platform/state/state-holder';

export class PageOverlayInitial {
  readonly kind = 'initial';
}

export type PageOverlayState = PageOverlayInitial;

/** Drives every page overlay; one for the app. It needs the usage back-end client to exist. */
export class PageOverlayModel extends StateHolder<PageOverlayState> {
  readonly eventService: EventService;

  constructor() {
    super(new PageOverlayInitial());
    this.eventService = EventService.instance.value;
  }
}

export const PageOverlayScope = createHolderScope<PageOverlayModel>('PageOverlayModel');

/** The last layer over a page body; every state this app produces shows nothing and takes no touches. */
export function PageOverlay({ route }: { route: string }) {
  const state = useHolderState(PageOverlayScope.use());
  switch (state.kind) {
    case 'initial':
      return <div data-overlay-route={route} style={{ width: 0, height: 0, pointerEvents: 'none' }} hidden />;
  }
}
