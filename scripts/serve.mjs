// Serves the production build; a missing file answers 404, not the app's index page.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: false, open: false } });
server.printUrls();
