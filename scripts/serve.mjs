// Serves the production build at a printed local address (PORT, else 4173 or the next free port).
import { resolve } from 'node:path';
import { createAppServer } from './app-server.mjs';
import { readSettings } from './content-security-policy.mjs';

const host = '127.0.0.1';
const wanted = Number(process.env.PORT ?? 4173);
const settings = readSettings(resolve(process.env.ZEMBRIO_SETTINGS ?? 'settings.json'));
const root = resolve(process.env.ZEMBRIO_OUT_DIR ?? 'dist');

/** @param {number} port @returns {Promise<import('node:http').Server>} */
function listen(port) {
  return new Promise((done, failed) => {
    const server = createAppServer({ root, settings });
    server.once('error', failed);
    server.listen(port, host, () => done(server));
  });
}

let server;
for (let port = wanted; !server; port++) {
  try {
    server = await listen(port);
  } catch (error) {
    // Only a port in use moves on to the next one, and only when no port was asked for.
    if (error.code !== 'EADDRINUSE' || process.env.PORT !== undefined || port > wanted + 10) throw error;
  }
}
const address = server.address();
console.log(`  ➜  Local:   http://${host}:${typeof address === 'object' && address ? address.port : wanted}/`);
