import { alwaysFalseAsync } from '../pages/app-status';

/** What the consent step does when no consent form is available. */
export class ConsentFallback {
  private static current: ConsentFallback | undefined;

  static get instance(): ConsentFallback {
    return (ConsentFallback.current ??= new ConsentFallback());
  }

  async handleNoConsentForm(): Promise<void> {
    await alwaysFalseAsync();
  }
}
