/*
 * Builds the dashboard's tiles: three page cards and one native ad card. The page cards go through
 * pageCard, which joins the record with the few values that differ and adds the shared look; the
 * ad card is built directly. Each function takes the record that its page entry has already made.
 */
import { NativeAdCard } from '../../ads/native-ad-card';
import { TileSpan, type DashboardTile } from '../../pages/dashboard-tile';
import { PageCard } from '../../pages/page-card';
import { withFontFamily } from '../fonts';
import type { DashboardPageRecord, WebPageRecord } from '../page-record';
import { BorderSide, EdgeInsets, IconThemeData, RoundedRectangleBorder, TextStyle } from '../theme-data';

/**
 * Colours are 32-bit ARGB: in 0xff15473a the alpha ff is opaque, followed by red 0x15, green 0x47
 * and blue 0x3a.
 */
const black = 0xff000000;
const outline = 0xff15473a;

// Each card gets styles of its own, made with it.
const titleStyle = () => withFontFamily(new TextStyle({ fontSize: 20, fontWeight: 700, color: black, fontStyle: 'normal' }), 'Lato');
const subtitleStyle = () => withFontFamily(new TextStyle({ fontSize: 15, fontWeight: 400, color: black, fontStyle: 'normal' }), 'Lato');
const cardShape = () => new RoundedRectangleBorder(10, new BorderSide(outline, 1, 'solid', 'inside'));
const cardIconTheme = () => new IconThemeData({ size: 20, color: black, opacity: 1 });

/**
 * The parts in which page cards may differ; text styles, icon theme and shape are alike for all
 * and set in pageCard.
 */
interface CardValues {
  readonly title: string;
  readonly subtitle: string;
  readonly backgroundImage: string;
  readonly panelColor: number;
  readonly margin: EdgeInsets;
}

/**
 * Title and subtitle come from values, not from page, so renaming a page means changing both its
 * record and its card.
 */
function pageCard(page: WebPageRecord, values: CardValues): PageCard {
  return new PageCard({
    page,
    iconTheme: cardIconTheme(),
    backgroundImage: values.backgroundImage,
    margin: values.margin,
    shape: cardShape(),
    subtitle: values.subtitle,
    subtitleStyle: subtitleStyle(),
    title: values.title,
    panelColor: values.panelColor,
    titleStyle: titleStyle(),
  });
}

/**
 * Insets run left, top, right, bottom: 5 on three sides and 0 below.
 */
export const songsCard = (record: WebPageRecord): DashboardTile =>
  pageCard(record, {
    title: 'SONGS',
    subtitle: 'Search Lyrics by Song!',
    backgroundImage: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1692604284643.jpg',
    panelColor: 0xffc6dec2,
    margin: new EdgeInsets(5, 5, 5, 0),
  });

export const albumsCard = (record: WebPageRecord): DashboardTile =>
  pageCard(record, {
    title: 'ALBUMS',
    subtitle: 'Search Lyrics by Album!',
    backgroundImage: 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1692604304415.jpg',
    panelColor: 0xffc2dade,
    margin: new EdgeInsets(5, 5, 5, 0),
  });

/**
 * Unlike the two cards above it has no top margin either: (5, 0, 5, 0) leaves just left and right.
 */
export const otherAppsCard = (record: WebPageRecord): DashboardTile =>
  pageCard(record, {
    title: 'OTHER APPS',
    subtitle: 'Check Out Our Other Apps!',
    backgroundImage: 'downloaded_assets/website_1690226913_2770ad8d34/file_1692604316811.jpg',
    panelColor: 0xffdec2c2,
    margin: new EdgeInsets(5, 0, 5, 0),
  });

/** The one tile of the dashboard entry: the native ad card, chosen by the dashboard's native kinds. */
export const nativeAdCard = (record: DashboardPageRecord): DashboardTile =>
  new NativeAdCard({
    page: record,
    span: new TileSpan(2, 1),
    color: 0xffb5daea,
    shape: new RoundedRectangleBorder(5, new BorderSide(outline, 1, 'solid', 'inside')),
    margin: EdgeInsets.all(6),
  });
