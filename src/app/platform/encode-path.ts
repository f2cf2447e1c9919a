/** A path from the site root as a URL path: each part percent-encoded, so "Who? #1" names a file. */
export function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
