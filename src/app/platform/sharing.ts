import type { ShareOutcome, Sharing } from './types';

/** Copies by the page's own selection, where the clipboard's interface is refused. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyBySelection(text);
  }
}

/** A download of the file, as a link to it tapped. */
export function saveFile(file: { name: string; type: string; text: string }): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Some browsers read the file after the click returns: the address goes a while later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

/** The browser's share sheet where it has one; its clipboard. */
export const webSharing: Sharing = {
  async share(content): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unavailable';
    if (navigator.canShare && !navigator.canShare(content)) return 'unavailable';
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError'
        ? 'cancelled'
        : 'unavailable';
    }
  },
  copy: copyText,
};
