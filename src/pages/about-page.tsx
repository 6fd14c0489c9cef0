import type { AboutPageRecord } from '../config/page-record';

export function AboutPage({ record }: { record: AboutPageRecord }) {
  return (
    <main aria-label={record.pageLabel}>
      <h1>{record.title}</h1>
    </main>
  );
}
