/*
 * Starts the ads SDK and logs what each adapter reports. The SDK's promise races a timer, and
 * whichever settles first decides whether adapters are logged or the catch branch runs.
 */
import type { AdapterStatus, InitializationStatus } from '../platform/ads/ads-sdk';
import { print } from '../platform/log';
import { platform } from '../platform/platform';

const INITIALIZE_TIMEOUT_MS = 3000;

class InitializeTimeoutError extends Error {
  override name = 'InitializeTimeoutError';
}

/**
 * Initialises the ads SDK, waiting at most 3 s for its answer; always true. On a time-out the SDK
 * keeps initialising in the background.
 */
export async function initializeAdMob(): Promise<boolean> {
  try {
    const status = await withinTimeout(platform().ads.initialize(), INITIALIZE_TIMEOUT_MS);
    for (const [name, adapterStatus] of status.adapterStatuses) logAdapterStatus(name, adapterStatus);
  } catch {
    // An SDK rejection lands here as well as a time-out, so neither reaches the caller.
    print(':::Admob initialize timeout:::');
  }
  return true;
}

export function logAdapterStatus(name: string, status: AdapterStatus): void {
  print(':::Admob adapters:::');
  print(`${name}::${status.description}`);
}

function withinTimeout(answer: Promise<InitializationStatus>, timeoutMs: number): Promise<InitializationStatus> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new InitializeTimeoutError(`No answer within ${timeoutMs} ms`)), timeoutMs);
    // Handling both outcomes keeps a rejection that arrives after the time-out from going
    // unhandled; by then the outer promise is settled, so resolve and reject do nothing.
    answer.then(
      (status) => {
        clearTimeout(timer);
        resolve(status);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
