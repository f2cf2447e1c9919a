import type { DataFiles, PickedFile } from './types';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

/** Read at most this much of a picked file: more is no copy of this app's data anyway. */
const readAtMost = 2_000_000;

/** Whether a plugin's failure is the user's cancelling, which the plugins say in words. */
const cancelled = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** The browser's: a download to save, a file field to pick. */
export const webDataFiles: DataFiles = {
  save: (file) =>
    import('./sharing')
      .then(({ saveFile }) => saveFile(file))
      .then((saved) => (saved ? 'saved' : 'failed')),
  pick() {
    return new Promise((resolve) => {
      const field = document.createElement('input');
      field.type = 'file';
      field.accept = 'application/json,.json';
      field.hidden = true;
      const done = (result: PickedFile | 'cancelled' | 'failed') => {
        field.remove();
        resolve(result);
      };
      field.addEventListener('cancel', () => done('cancelled'));
      field.addEventListener('change', () => {
        const file = field.files?.[0];
        if (!file) return done('cancelled');
        file
          .slice(0, readAtMost)
          .text()
          .then(
            (text) => done({ name: file.name, text }),
            () => done('failed'),
          );
      });
      document.body.append(field);
      field.click();
    });
  },
};

/**
 * The shells': the file written to the app's cache and handed to the Share sheet, to keep where
 * the user likes (Files, Drive, a message to oneself); a file picked with the system's picker.
 */
export class PluginDataFiles implements DataFiles {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>,
    private readonly share: Pick<SharePlugin, 'share'>,
    private readonly picker: Pick<FilePickerPlugin, 'pickFiles'>,
  ) {}

  async save(file: { name: string; type: string; text: string }) {
    try {
      // The plugin's Directory.Cache and Encoding.UTF8, as their values: this file is part of
      // the browser's code, which never loads the plugin.
      const { uri } = await this.filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: 'CACHE' as never,
        encoding: 'utf8' as never,
      });
      await this.share.share({ title: file.name, files: [uri] });
      return 'saved' as const;
    } catch (error) {
      return cancelled(error) ? ('cancelled' as const) : ('failed' as const);
    }
  }

  async pick(): Promise<PickedFile | 'cancelled' | 'failed'> {
    try {
      const { files } = await this.picker.pickFiles({ limit: 1, readData: true });
      const file = files[0];
      if (!file?.data) return 'cancelled';
      if (file.size > readAtMost) return { name: file.name, text: ' '.repeat(readAtMost) };
      const bytes = Uint8Array.from(atob(file.data), (char) => char.charCodeAt(0));
      return { name: file.name, text: new TextDecoder().decode(bytes) };
    } catch (error) {
      return cancelled(error) ? 'cancelled' : 'failed';
    }
  }
}
