const androidAssetRoot = '/android_asset/www/';

/**
 * Where a recording is fetched from. The Android form of a recording path names the packaged
 * web folder; the shell and an Android browser both serve that folder at the site root.
 */
export function mediaUrl(path: string): string {
  const relative = path.startsWith(androidAssetRoot) ? path.slice(androidAssetRoot.length) : path;
  return relative.split('/').map(encodeURIComponent).join('/');
}
