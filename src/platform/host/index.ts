export { MethodChannel, MethodChannelHost, methodChannelHost, MissingPluginError, NOT_IMPLEMENTED, PlatformCallError } from './method-channel';
export type { MethodCall, MethodCallHandler } from './method-channel';
export { NativeAdFactoryRegistry, nativeAdFactories } from './native-ad-factories';
export type { NativeAdFactory, NativeAdFactoryProps } from './native-ad-factories';
export { QUORVEL_NATIVE_AD_FACTORY_ID, QuorvelNativeAd } from './quorvel-native-ad-factory';
export { handleUmpOutdateCall, UMP_OUTDATE_CHANNEL } from './ump-outdate-channel';
export { registerWebHost } from './web-host';
