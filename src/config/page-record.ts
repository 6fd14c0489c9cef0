/*
 * Holds the description of a page as a value object, with one subclass per page kind. Constructors
 * take a plain fields object and store it member by member: PageRecord handles the shared part,
 * the subclass the rest. Each kind lists what decides equality by adding its own values to
 * commonComparedFields. A new field therefore has to be carried through the interface, the
 * constructor and, if it counts for equality, the list.
 */
import type { IconGlyph } from '../platform/icon-glyph';
import { ValueObject } from '../platform/value-equality';
import type { PageAction } from '../pages/page-action';
import type { DashboardTile } from '../pages/dashboard-tile';
import type { SearchType } from './search-type';
import type { ThemeData } from './theme-data';
import type { NativeAdTypes, TileLink } from './app-config';

/**
 * The optional members may be left out and are then stored as undefined, so readers must expect a
 * page without subtitle, theme or native ad kinds.
 */
export interface PageRecordFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly leadingStyle: string;
  readonly actions: readonly PageAction[];
  readonly pageTheme?: ThemeData;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds?: NativeAdTypes;
}

export type PageRecordKind = 'AboutPageRecord' | 'DashboardPageRecord' | 'WebPageRecord';

/** A page's description; records compare by value over their kind's list of compared fields. */
export abstract class PageRecord extends ValueObject implements PageRecordFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly leadingStyle: string;
  readonly pageTheme: ThemeData | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds: NativeAdTypes | undefined;
  /**
   * Private, so other code reads the list through the actions getter, which a subclass can
   * override.
   */
  private readonly ownActions: readonly PageAction[];

  /**
   * Lists and objects are stored by reference, not copied, so a caller should not change them
   * after passing them in.
   */
  constructor(fields: PageRecordFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.leadingStyle = fields.leadingStyle;
    this.ownActions = fields.actions;
    this.pageTheme = fields.pageTheme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerAdKinds = fields.bannerAdKinds;
    this.interstitialAdKinds = fields.interstitialAdKinds;
    this.nativeAdKinds = fields.nativeAdKinds;
  }

  get actions(): readonly PageAction[] {
    return this.ownActions;
  }

  /** The record kind's name, which the navigation event carries. */
  abstract get kindName(): PageRecordKind;
  /** Names the page in the hint of a navigation failure. */
  abstract get screenName(): string;
  /** The page's accessibility label. */
  abstract get pageLabel(): string;

  /** The common fields in compared order: the ad settings go banner flag, banner kinds, interstitial kinds, interstitial flag. */
  protected get commonComparedFields(): readonly unknown[] {
    // Reads this.actions and not ownActions, so the About kind compares the list it really
    // answers. A field missing here takes no part in equality unless a subclass adds it.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.leadingStyle,
      this.actions,
      this.pageTheme,
      this.bannerEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.interstitialEnabled,
      this.nativeAdKinds,
    ];
  }
}

export interface AboutPageRecordFields extends PageRecordFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  /** The About kind's own app-bar actions, which `actions` answers. */
  readonly aboutActions: readonly PageAction[];
}

export class AboutPageRecord extends PageRecord {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  private readonly aboutActions: readonly PageAction[];

  /**
   * fields.actions still goes to the base class, but the getter below answers aboutActions in its
   * place.
   */
  constructor(fields: AboutPageRecordFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutActions = fields.aboutActions;
  }

  override get actions(): readonly PageAction[] {
    return this.aboutActions;
  }

  get kindName(): PageRecordKind {
    return 'AboutPageRecord';
  }
  get screenName(): string {
    return 'about_activity';
  }
  get pageLabel(): string {
    return 'About page';
  }

  // The developer-page link takes no part in equality.
  protected get comparedFields(): readonly unknown[] {
    return [this.publisherName, ...this.commonComparedFields];
  }
}

export interface DashboardPageRecordFields extends PageRecordFields {
  readonly tileLinks: readonly TileLink[];
}

/**
 * tileCache is the one member that is not readonly, so this record can change after it is made;
 * the resolved tiles live as long as the record does.
 */
export class DashboardPageRecord extends PageRecord {
  readonly tileLinks: readonly TileLink[];
  /** The tiles resolved from the tile links on first use; filled once by the dashboard. */
  tileCache: readonly DashboardTile[] | undefined;

  constructor(fields: DashboardPageRecordFields) {
    super(fields);
    this.tileLinks = fields.tileLinks;
    // Undefined means not yet resolved, which differs from an empty list of tiles.
    this.tileCache = undefined;
  }

  get kindName(): PageRecordKind {
    return 'DashboardPageRecord';
  }
  get screenName(): string {
    return 'dashboard_activity';
  }
  get pageLabel(): string {
    return 'Dashboard page';
  }

  /**
   * tileCache stays out, so filling it does not change which records are equal.
   */
  protected get comparedFields(): readonly unknown[] {
    return [this.tileLinks, ...this.commonComparedFields];
  }
}

export interface WebPageRecordFields extends PageRecordFields {
  readonly url: string;
  readonly isLocalArchive: boolean;
  readonly zoomEnabled: boolean;
}

/**
 * isLocalArchive tells how url is meant: the songs page gives an index.html under
 * downloaded_assets with true, the other-apps page an address from build settings with false.
 */
export class WebPageRecord extends PageRecord {
  readonly url: string;
  readonly isLocalArchive: boolean;
  readonly zoomEnabled: boolean;

  constructor(fields: WebPageRecordFields) {
    super(fields);
    this.url = fields.url;
    this.isLocalArchive = fields.isLocalArchive;
    this.zoomEnabled = fields.zoomEnabled;
  }

  get kindName(): PageRecordKind {
    return 'WebPageRecord';
  }
  get screenName(): string {
    return 'web_view_activity';
  }
  get pageLabel(): string {
    return 'Web view page';
  }

  /** A copy with another address or action list. */
  copyWith(changes: { url?: string; actions?: readonly PageAction[] }): WebPageRecord {
    // An undefined change keeps the present value, yet an empty string or empty list counts as a
    // real one. The spread has to come first so that the two members after it override it.
    return new WebPageRecord({ ...this.fields(), url: changes.url ?? this.url, actions: changes.actions ?? this.actions });
  }

  /**
   * Has to name every member of WebPageRecordFields. The members subtitle, pageTheme and
   * nativeAdKinds are optional in that type, so leaving one out still compiles, and copyWith would
   * silently drop it.
   */
  private fields(): WebPageRecordFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      leadingStyle: this.leadingStyle,
      actions: this.actions,
      pageTheme: this.pageTheme,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
      nativeAdKinds: this.nativeAdKinds,
      url: this.url,
      isLocalArchive: this.isLocalArchive,
      zoomEnabled: this.zoomEnabled,
    };
  }

  /**
   * Zoom counts as well: two records alike in all but zoomEnabled are not equal, nor is a copy
   * with another url equal to its source.
   */
  protected get comparedFields(): readonly unknown[] {
    return [this.url, this.isLocalArchive, ...this.commonComparedFields, this.zoomEnabled];
  }
}
