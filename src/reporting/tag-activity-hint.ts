import type { ErrorEvent, EventHint } from '@sentry/browser';

/**
 * Sees every event before it is sent: a hint given as text becomes the "activity" tag. The client
 * passes its hint object, never a text, so events pass unchanged; none is ever dropped.
 */
export function tagActivityHint(event: ErrorEvent, hint: EventHint | string): ErrorEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags = { ...event.tags, activity: hint };
  return event;
}
