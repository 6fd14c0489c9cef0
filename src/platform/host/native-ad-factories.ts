import type { ComponentType } from 'react';
import type { NativeAdAssets, NativeAdCustomOptions } from '../ads/ads-sdk';

export interface NativeAdFactoryProps {
  readonly assets: NativeAdAssets;
  /** The options the app gave when it created the ad. */
  readonly customOptions: NativeAdCustomOptions;
}

/** A native template: lays out the assets of a loaded native ad. */
export type NativeAdFactory = ComponentType<NativeAdFactoryProps>;

/** The host's native templates by factory id; the SDK's native view looks them up. */
export class NativeAdFactoryRegistry {
  private readonly factories = new Map<string, NativeAdFactory>();

  /** Registers a template; answers false (keeping the first) when the id is taken. */
  register(factoryId: string, factory: NativeAdFactory): boolean {
    if (this.factories.has(factoryId)) return false;
    this.factories.set(factoryId, factory);
    return true;
  }

  unregister(factoryId: string): void {
    this.factories.delete(factoryId);
  }

  lookup(factoryId: string): NativeAdFactory | undefined {
    return this.factories.get(factoryId);
  }

  clear(): void {
    this.factories.clear();
  }
}

/** The templates of this process. */
export const nativeAdFactories = new NativeAdFactoryRegistry();
