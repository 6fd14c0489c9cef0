/*
 * Pairs each page record with the tiles it offers other pages, and lists the resulting entries.
 * Nothing is built until pageList is first called; later calls return the same array.
 */
import { lazy } from '../lazy';
import { AboutPageEntry, DashboardPageEntry, WebPageEntry, type PageEntry } from '../page-entry';
import { albumsCard, nativeAdCard, otherAppsCard, songsCard } from './tiles';
import { aboutRecord, albumsRecord, dashboardRecord, otherAppsRecord, songsRecord } from './page-records';
import { dashboardRoute, nativeAdCardKey } from './routes';

// Each entry makes its record before its tiles.
const songsEntry = lazy(() => {
  // The card gets the same record object as the entry, not a second one.
  const record = songsRecord();
  return new WebPageEntry(record, new Map([[dashboardRoute, songsCard(record)]]));
});
const albumsEntry = lazy(() => {
  const record = albumsRecord();
  return new WebPageEntry(record, new Map([[dashboardRoute, albumsCard(record)]]));
});
const otherAppsEntry = lazy(() => {
  const record = otherAppsRecord();
  return new WebPageEntry(record, new Map([[dashboardRoute, otherAppsCard(record)]]));
});
/**
 * This tile is keyed by nativeAdCardKey, not by dashboardRoute, to match the second argument of
 * its TileLink.
 */
const dashboardEntry = lazy(() => {
  const record = dashboardRecord();
  return new DashboardPageEntry(record, new Map([[nativeAdCardKey, nativeAdCard(record)]]));
});
const aboutEntry = lazy(() => new AboutPageEntry(aboutRecord(), new Map()));

/** The five pages, in route registration order. */
export const pageList = lazy((): readonly PageEntry[] => [songsEntry(), albumsEntry(), otherAppsEntry(), dashboardEntry(), aboutEntry()]);
