/**
 * Sorts a request target by `kind`; the decoded `rest` of a path goes to `fileIn`, which gives
 * null outside `root`.
 */
export type RequestAddress =
  | { readonly kind: 'path'; readonly rest: string }
  | { readonly kind: 'undecodable'; readonly sent: string }
  | { readonly kind: 'outside' };

export function readAddress(url: string | undefined, base: string): RequestAddress;
export function fileIn(root: string, rest: string): string | null;
export function isFile(path: string): boolean;
