import { registerWebHost } from '../platform/host';
import { installPlatform } from '../platform/platform';
import { createWebPlatform } from '../platform/web-platform';
import { main } from './start-up';

// The toolkit binding: the platform services, then the phone host's own parts.
installPlatform(createWebPlatform());
registerWebHost();
void main({ container: document.getElementById('root') as HTMLElement });
