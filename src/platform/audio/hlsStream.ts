/** Whether an address is an HLS playlist, which a browser without native HLS plays through hls.js. */
export function isHlsStream(uri: URL): boolean {
  return uri.pathname.toLowerCase().endsWith('.m3u8');
}
