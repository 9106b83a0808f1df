/** The address an image view loads a bundled picture from: its bundle path under the app's base address. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
