/*
 * Backs the files service with the device's file system, share sheet and document picker. Callers
 * build paths on the documents directory and pass them back for reading, writing and sharing; no
 * state is kept between calls.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FilesService } from '../types';

export function createFiles(): FilesService {
  return {
    documentsDirectory() {
      const uri = Paths.document.uri;
      // Callers can append a file name directly: a uri without the final slash gains one, and one
      // that has it is left alone.
      return uri.endsWith('/') ? uri : `${uri}/`;
    },
    async getInfo(path) {
      const info = Paths.info(path);
      return { exists: info.exists, isDirectory: info.exists && info.isDirectory === true };
    },
    readText: (path) => new File(path).text(),
    async writeText(path, text) {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    },
    async shareFile(path, options) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
      await Sharing.shareAsync(path, {
        mimeType: options.mimeType,
        dialogTitle: options.text ?? options.fileName,
        UTI: options.mimeType === 'text/csv' ? 'public.comma-separated-values-text' : undefined,
      });
    },
    async pickFile(mimeTypes) {
      const result = await DocumentPicker.getDocumentAsync({
        type: mimeTypes,
        copyToCacheDirectory: true,
        multiple: false,
      });
      // A cancelled picker and an empty asset list both end as null.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        name: asset.name,
        size: typeof asset.size === 'number' ? asset.size : null,
        // Nothing is read until the caller asks for the text.
        readText: () => new File(asset.uri).text(),
      };
    },
  };
}
