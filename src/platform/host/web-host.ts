import { methodChannelHost } from './method-channel';
import { nativeAdFactories } from './native-ad-factories';
import { QUORVEL_NATIVE_AD_FACTORY_ID, QuorvelNativeAd } from './quorvel-native-ad-factory';
import { handleUmpOutdateCall, UMP_OUTDATE_CHANNEL } from './ump-outdate-channel';

/** The browser host's own parts: the consent-string channel and the native template. Call once at start-up. */
export function registerWebHost(): void {
  methodChannelHost.setMethodCallHandler(UMP_OUTDATE_CHANNEL, handleUmpOutdateCall);
  nativeAdFactories.register(QUORVEL_NATIVE_AD_FACTORY_ID, QuorvelNativeAd);
}
