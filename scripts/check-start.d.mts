/**
 * Types the preview lookup for TypeScript callers; url is null when the matching record lists no
 * address.
 */
export function runningPreview(root: string, lockDir?: string): { pid: number; url: string | null } | null;
