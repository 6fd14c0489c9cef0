import Typography from '@mui/material/Typography';
import type { AboutPageRecord } from '../config/page-record';
import { PageScaffold } from './page-scaffold';

export function AboutPage({ record }: { record: AboutPageRecord }) {
  return <PageScaffold record={record} body={<AboutBody record={record} />} />;
}

function AboutBody({ record }: { record: AboutPageRecord }) {
  return (
    <div style={{ padding: 16 }}>
      <Typography variant="body1">{record.publisherName}</Typography>
    </div>
  );
}
