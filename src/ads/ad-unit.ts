/** One configured ad unit: network, format and unit id, with its kind text. */
export abstract class AdUnit {
  constructor(readonly adUnitId: string) {}

  /** "adMobBanner", "adMobInterstitial" or "adMobNative". */
  abstract get kind(): string;
}
