import { createElement } from 'react';
import {
  ConsentStatus,
  FormError,
  FormErrorCode,
  type ConsentForm,
  type ConsentInformation,
  type ConsentRequestParameters,
} from './ads-sdk';
import {
  deleteConsentAnswer,
  readConsentAnswer,
  restoreConsentString,
  storeConsentAnswer,
  type ConsentAnswer,
} from './consent-storage';
import { lazyView } from '../lazy-view';
import { reactDomClient } from '../react-dom-client';
import { createSurfaceRoot } from '../surface-root';
import { CONSENT_FORM_Z_INDEX, post } from './overlay-root';

// Asked once per user: the form's code comes when it is first shown.
const ConsentFormDialog = lazyView(async () => (await import('./consent-form-dialog')).ConsentFormDialog).View;

/** Consent messaging of the browser: the answer lives in the site storage; the form is a dialog. */
export class WebConsent {
  private updated = false;
  /**
   * Shared by the forms this object creates, so two loaded forms cannot be on screen together.
   */
  private formShowing = false;

  readonly information: ConsentInformation = {
    requestConsentInfoUpdate: (_parameters: ConsentRequestParameters, onSuccess: () => void) => {
      setTimeout(() => {
        const stored = readConsentAnswer();
        // The host may have deleted the consent string; the kept answer writes it again.
        if (stored) restoreConsentString(stored);
        this.updated = true;
        onSuccess();
      }, 0);
    },
    isConsentFormAvailable: async () => this.updated && this.status() === ConsentStatus.required,
    getConsentStatus: async () => this.status(),
    reset: async () => {
      deleteConsentAnswer();
      this.updated = false;
    },
  };

  /** Obtained once answered; required once the update found no answer; unknown before that. */
  private status(): ConsentStatus {
    // A kept answer counts even before an update. If the browser refuses storage, the status stays
    // required after an answer, and a form can be loaded again.
    if (readConsentAnswer()) return ConsentStatus.obtained;
    return this.updated ? ConsentStatus.required : ConsentStatus.unknown;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    setTimeout(() => {
      if (!this.updated || this.status() !== ConsentStatus.required) {
        onFailure(new FormError(FormErrorCode.notAvailable, 'No consent form is available.'));
        return;
      }
      // The form is drawn before the app launches: React DOM comes first.
      reactDomClient.load().then(
        () => onLoaded(this.createForm()),
        (error: unknown) => onFailure(new FormError(FormErrorCode.internalError, `The consent form could not load: ${String(error)}`)),
      );
    }, 0);
  }

  private createForm(): ConsentForm {
    let used = false;
    return {
      show: (onDismissed) => {
        if (used || this.formShowing) {
          const message = used ? 'The consent form has already been shown.' : 'Another consent form is showing.';
          post(() => onDismissed(new FormError(FormErrorCode.alreadyUsed, message)));
          return;
        }
        used = true;
        this.formShowing = true;
        let closed = false;
        /** Ends the form, with the user's answer or (Back) without one. */
        const close = (answer: ConsentAnswer | null) => {
          if (closed) return;
          closed = true;
          if (answer) storeConsentAnswer({ answer, answeredAtMs: Date.now() });
          void surface.unmount().then(() => {
            this.formShowing = false;
            onDismissed(null);
          });
        };
        const surface = createSurfaceRoot('consent-form', { layer: CONSENT_FORM_Z_INDEX, dismiss: () => close(null) });
        const onAnswer = (answer: ConsentAnswer) => close(answer);
        surface.render(createElement(ConsentFormDialog, { container: surface.container, onAnswer }));
      },
    };
  }
}
