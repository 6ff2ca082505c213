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
    pickFile(mimeTypes) {
      if (typeof document === 'undefined') return Promise.resolve(null);
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        // File endings too: browsers know CSV files by very different types.
        input.accept = [...mimeTypes, '.csv', '.txt'].join(',');
        input.style.display = 'none';
        const done = (file: File | null) => {
          input.remove();
          resolve(file ? { name: file.name, size: file.size, readText: () => file.text() } : null);
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
