import { ConsentStatus, type ConsentForm } from '../platform/ads/ads-sdk';
import { platform } from '../platform/platform';
import { ConsentFallback } from './consent-fallback';
import { UmpOutdatePlatform } from './ump-outdate-platform';

/** The consent step before the ads SDK starts. */
export class ConsentManager {
  private static current: ConsentManager | undefined;

  static get instance(): ConsentManager {
    return (ConsentManager.current ??= new ConsentManager());
  }

  /**
   * Deletes the stored consent string, then asks for the consent information. Completes once the
   * request is out: the answer, the form and the user's choice come later.
   */
  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    platform().ads.consentInformation.requestConsentInfoUpdate(
      {},
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    const available = await platform().ads.consentInformation.isConsentFormAvailable();
    if (available) {
      platform().ads.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } else {
      await ConsentFallback.instance.handleNoConsentForm();
    }
  }

  /** Shows the form only while consent is still needed (required) or not yet known. */
  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await platform().ads.consentInformation.getConsentStatus();
    if (status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired) form.show(() => {});
  }
}
