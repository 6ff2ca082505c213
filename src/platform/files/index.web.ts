import type { FilesService } from '../types';

/**
 * Browsers give the page no documents folder: files written here live in memory for
 * the page's lifetime, and "sharing" one downloads it under its file name.
 */
export function createFiles(): FilesService {
  const files = new Map<string, string>();
  return {
    documentsDirectory: () => '',
    async getInfo(path) {
      return { exists: files.has(path), isDirectory: false };
    },
    async readText(path) {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no such file: ${path}`);
      return text;
    },
    async writeText(path, text) {
      files.set(path, text);
    },
    async shareFile(path, options) {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no such file: ${path}`);
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
        throw new Error('downloads are not available here');
      }
      const url = URL.createObjectURL(new Blob([text], { type: options.mimeType }));
      const a = document.createElement('a');
      a.href = url;
      a.download = options.fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // Revoked later: some browsers read the URL after click() returns.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}
