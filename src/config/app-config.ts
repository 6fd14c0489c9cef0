/*
 * Defines the record that carries the app's settings from start-up to the views and services.
 * `AppConfigFields` is the named input, and `AppConfig` copies it into readonly fields; the small
 * classes group settings that travel together. The imports are all type-only, so loading this
 * module pulls in no other at run time. Nothing is validated or defaulted here, so whoever builds
 * the record answers for its values.
 */
import type { ReactElement } from 'react';
import type { AdUnit } from '../ads/ad-unit';
import type { SettingsStore } from '../app/settings-store';
import type { PageEntry } from './page-entry';
import type { ThemeData } from './theme-data';

/** Names a tile: the page entry that holds it and its key there. */
export class TileLink {
  /**
   * A tile key is meaningful only together with its route, so the two are kept as a pair.
   */
  constructor(
    readonly ownerRoute: string,
    readonly tileKey: string,
  ) {}
}

export class NativeAdTypes {
  constructor(readonly kinds: readonly string[]) {}
}

/**
 * Arguments are positional and the first three are all strings, so the compiler cannot tell when
 * two of them are swapped.
 */
export class EventServiceConfig {
  constructor(
    /** Only its host is used. */
    readonly serviceBaseUrl: string,
    readonly serviceAppId: string,
    /** Keys the signature of event reports; never printed. */
    readonly signingKey: string,
    readonly serviceEnabled: boolean,
  ) {}
}

/**
 * Build number first, then the DSN; both are plain strings, so keep this order at the call.
 */
export class ErrorReportingConfig {
  constructor(
    readonly buildNumber: string,
    readonly dsn: string,
  ) {}
}

export class AppInfo {
  constructor(readonly applicationId: string) {}
}

export interface AppConfigFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters: `appRoutes` walks this list from the start, and when two entries share a route
   * the later one wins.
   */
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeData;
  readonly drawer: ReactElement;
  readonly interstitialAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly AdUnit[];
  readonly nativeAdUnits: readonly AdUnit[];
  readonly interstitialIntervalMs: number;
  /**
   * Given to the `Navigator` next to the routes made from `pages`, whose keys are the entries'
   * route strings.
   */
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  /**
   * The Android and iOS keys both travel in the record; nothing in this module chooses between
   * them.
   */
  readonly mobileAnalyticsKeyAndroid: string;
  readonly mobileAnalyticsKeyIos: string;
  readonly appInfo: AppInfo;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  /**
   * May be left out by the caller. On the class the field is always declared and holds undefined
   * in that case, which start-up then writes into the settings-store atom.
   */
  readonly settingsStore?: SettingsStore;
}

/** The one configuration record of the app, built once at start-up. */
export class AppConfig implements AppConfigFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeData;
  readonly drawer: ReactElement;
  readonly interstitialAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly AdUnit[];
  readonly nativeAdUnits: readonly AdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  readonly mobileAnalyticsKeyAndroid: string;
  readonly mobileAnalyticsKeyIos: string;
  readonly appInfo: AppInfo;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly settingsStore: SettingsStore | undefined;

  /**
   * Copies references only, so lists and objects stay shared with the caller. A new setting needs
   * a line in the interface, one in the class and one here.
   */
  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.pages = fields.pages;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.initialRoute = fields.initialRoute;
    this.eventService = fields.eventService;
    this.mobileAnalyticsKeyAndroid = fields.mobileAnalyticsKeyAndroid;
    this.mobileAnalyticsKeyIos = fields.mobileAnalyticsKeyIos;
    this.appInfo = fields.appInfo;
    this.errorReporting = fields.errorReporting;
    this.projectId = fields.projectId;
    this.settingsStore = fields.settingsStore;
  }
}
