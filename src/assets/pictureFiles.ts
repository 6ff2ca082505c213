// Test helpers for the asset catalogues. jest maps every image require to a stub, so a
// catalogue is checked against its source text and the files on disk instead.
import { existsSync, readFileSync } from 'fs';
import { dirname, resolve } from 'path';

export interface RequiredFile {
  /** The object key in front of the require, when the catalogue is a keyed object. */
  key?: string;
  /** The required path as written. */
  request: string;
  /** The path resolved against the catalogue's folder. */
  file: string;
}

/** Every `require('...')` in a module's source, in order, with the object key before it if any. */
export function requiredFiles(moduleFile: string): RequiredFile[] {
  const text = readFileSync(moduleFile, 'utf8');
  const found: RequiredFile[] = [];
  const pattern = /(?:(?:'([^']+)'|([A-Za-z_$][\w$]*))\s*:\s*)?require\(\s*'([^']+)'\s*\)/g;
  for (const m of text.matchAll(pattern)) {
    const request = m[3];
    found.push({ key: m[1] ?? m[2], request, file: resolve(dirname(moduleFile), request) });
  }
  return found;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's IHDR chunk; throws when the file is not a PNG. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (
    bytes.length < 24 ||
    !bytes.subarray(0, 8).equals(PNG_SIGNATURE) ||
    bytes.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    throw new Error(`${file} is not a PNG`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export const fileExists = (file: string) => existsSync(file);
