import type { WebPageRecord } from '../config/page-record';

export function WebPage({ record }: { record: WebPageRecord }) {
  return (
    <main aria-label={record.pageLabel}>
      <h1>{record.title}</h1>
    </main>
  );
}
