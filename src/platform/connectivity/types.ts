/** The kinds of connection the app tells apart. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** One address a host name resolved to. */
export interface InternetAddress {
  readonly host: string;
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** Each later change of the connection, as the platform's own text; the returned function ends the watch. */
  onConnectivityChanged(listener: (kind: string) => void): () => void;
  /** Resolves a host name; a failed resolution is a SocketError, one that takes too long a TimeoutError. */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
