/** One object URL per file name; writing or deleting the file revokes the old one. */
export class ObjectUrls {
  private readonly urls = new Map<string, string>();

  urlFor(name: string, file: Blob): string {
    this.revoke(name);
    const url = URL.createObjectURL(file);
    this.urls.set(name, url);
    return url;
  }

  current(name: string): string | undefined {
    return this.urls.get(name);
  }

  revoke(name: string): void {
    const url = this.urls.get(name);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.urls.delete(name);
  }
}
