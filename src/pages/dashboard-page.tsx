import type { DashboardPageRecord } from '../config/page-record';

export function DashboardPage({ record }: { record: DashboardPageRecord }) {
  return (
    <main aria-label={record.pageLabel}>
      <h1>{record.title}</h1>
    </main>
  );
}
