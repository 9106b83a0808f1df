import { createTransport } from '@sentry/react';

/** What the tests read of an event the crash-reporting SDK sends. */
export interface SentEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; timestamp?: number }[];
}

/**
 * The crash-reporting service, faked at the SDK's transport: collects the events of each
 * envelope sent, and the kind of every item when `kinds` is given.
 */
export function fakeTransport(events: SentEvent[], kinds?: string[]) {
  return (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      const lines = String(request.body).split('\n');
      for (let i = 1; i < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type: string };
        kinds?.push(header.type);
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentEvent);
      }
      return { statusCode: 200 };
    });
}
