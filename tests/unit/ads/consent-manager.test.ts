/*
 * Checks the order of the consent flow: delete the stored consent string over the host channel,
 * request the consent information, then look for a form, load it and show it if the status calls
 * for it. The request completes without waiting for the later steps, so the tests let pending work
 * run out before they look at the form. The fake SDK's call list is the main evidence, as it holds
 * the steps in the order they happened.
 */
import { describe, expect, it } from 'vitest';
import { ConsentManager } from '../../../src/ads/consent-manager';
import { ConsentStatus } from '../../../src/platform/ads/ads-sdk';
import { MissingPluginError, methodChannelHost, type MethodCall } from '../../../src/platform/host/method-channel';
import { fakePlatform } from '../../support/fake-platform';

/** Lets every queued message and promise chain run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Installs a host handler and returns the array it fills as calls arrive. Each call is also
 * written to the SDK's own list, so that one list shows the order across the channel and the SDK.
 */
function answerUmpOutdate(answer: unknown = true): MethodCall[] {
  const calls: MethodCall[] = [];
  methodChannelHost.setMethodCallHandler('ump_outdate', (call) => {
    calls.push(call);
    fakePlatform().fakes.ads.calls.push(`ump_outdate.${call.method}`);
    return answer;
  });
  return calls;
}

describe('ConsentManager.requestConsent', () => {
  it('deletes the consent string, then asks for the consent information and completes before the answer', async () => {
    const sdk = fakePlatform().fakes.ads;
    // An explicit null does not trigger the default of true, so the host really answers null here,
    // and the flow must go on regardless.
    const hostCalls = answerUmpOutdate(null);
    // The update is left unanswered, so a requestConsent that waited for the answer would never
    // finish.
    sdk.consentInformation.updateAnswer = 'hold';

    await ConsentManager.instance.requestConsent();

    expect(hostCalls).toEqual([{ method: 'deleteTCString', arguments: null }]);
    expect(sdk.calls).toEqual(['ump_outdate.deleteTCString', 'requestConsentInfoUpdate']);
    expect(sdk.consentInformation.updates[0].parameters).toEqual({});
    await settle();
    expect(sdk.calls).not.toContain('isConsentFormAvailable');
  });

  it('fails before asking anything when the host has no consent-string channel', async () => {
    const sdk = fakePlatform().fakes.ads;
    // No handler is installed, so the deletion rejects. The empty call list shows that consent is
    // not requested while the old string could not be deleted.
    await expect(ConsentManager.instance.requestConsent()).rejects.toBeInstanceOf(MissingPluginError);
    expect(sdk.calls).toEqual([]);
  });

  // The form is loaded for every status; the status only decides whether it is shown. Unknown
  // counts as still needing an answer, like required.
  it.each([
    [ConsentStatus.required, 1],
    [ConsentStatus.unknown, 1],
    [ConsentStatus.obtained, 0],
    [ConsentStatus.notRequired, 0],
  ])('with a loaded form and status %s shows it %i time(s)', async (status, shows) => {
    const sdk = fakePlatform().fakes.ads;
    answerUmpOutdate();
    sdk.consentInformation.formAvailable = true;
    sdk.consentInformation.status = status;

    await ConsentManager.instance.requestConsent();
    await settle();

    expect(sdk.calls).toContain('loadConsentForm');
    expect(sdk.consentForms).toHaveLength(1);
    expect(sdk.consentForms[0].shows).toBe(shows);
  });

  it('loads no form when none is available', async () => {
    const sdk = fakePlatform().fakes.ads;
    answerUmpOutdate();
    sdk.consentInformation.formAvailable = false;
    sdk.consentInformation.status = ConsentStatus.required;

    await ConsentManager.instance.requestConsent();
    await settle();

    expect(sdk.calls).toEqual(['ump_outdate.deleteTCString', 'requestConsentInfoUpdate', 'isConsentFormAvailable']);
  });

  // Ignored means that requestConsent still resolves and no form is shown.
  it.each(['update', 'form load'] as const)('ignores a failed %s', async (failing) => {
    const sdk = fakePlatform().fakes.ads;
    answerUmpOutdate();
    sdk.consentInformation.formAvailable = true;
    if (failing === 'update') sdk.consentInformation.updateAnswer = 'failure';
    else sdk.formLoadAnswer = 'failure';

    await ConsentManager.instance.requestConsent();
    await settle();

    expect(sdk.calls).not.toContain('consentForm.show');
    // Shows how far each case got: a failed update stops before the form is loaded, while a failed
    // form load has made that call.
    expect(sdk.calls.includes('loadConsentForm')).toBe(failing === 'form load');
  });
});
