import { SocketError } from '../../core/errors';
import type { Connectivity, InternetAddress } from './types';

/** A scripted connection: tests send change events and decide what a lookup answers. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: string) => void>();
  readonly lookups: string[] = [];
  /** Replace to script the answer; by default every name resolves to one address. */
  answer: (host: string) => Promise<readonly InternetAddress[]> = async (host) => [
    { host, rawAddress: Uint8Array.of(93, 184, 215, 14) },
  ];

  get subscriberCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: (kind: string) => void): () => void {
    // A wrapper per subscription, so the same listener subscribed twice counts twice.
    const own = (kind: string) => listener(kind);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  lookup(host: string): Promise<readonly InternetAddress[]> {
    this.lookups.push(host);
    return this.answer(host);
  }

  change(kind: string): void {
    for (const l of [...this.listeners]) l(kind);
  }

  /** From now on, lookups fail the way an unresolvable name does. */
  failLookups(): void {
    this.answer = async (host) => {
      throw new SocketError(`Failed host lookup: '${host}'`);
    };
  }
}
