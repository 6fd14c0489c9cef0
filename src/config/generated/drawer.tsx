import type { ReactElement } from 'react';
import { lazy } from '../lazy';
import { albumsRecord, otherAppsRecord, songsRecord } from './page-records';

/** The one drawer view; it reads the three web records, which are made first. */
export const drawer = lazy((): ReactElement => {
  const entries = [songsRecord(), albumsRecord(), otherAppsRecord()];
  return <nav aria-label="Drawer">{entries.map((record) => <div key={record.route}>{record.title}</div>)}</nav>;
});
