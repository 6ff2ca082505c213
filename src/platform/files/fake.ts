/*
 * Keeps text files in a map and records what was shared and which types were asked for when
 * picking. Tests set the public fields to choose what exists, what a pick returns and whether
 * reads fail.
 */
import type { FileInfo, FilesService, PickedFile } from '../types';

export class FakeFiles implements FilesService {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  readonly shared: { path: string; mimeType: string; fileName: string }[] = [];
  /**
   * Makes `readText` throw even for files that exist; the text of a picked file is not affected.
   */
  failRead = false;
  /** What the next pick returns: a file's name and text (size from the text), or null for a cancel. */
  toPick: { name: string; text: string; size?: number } | null = null;
  readonly picks: string[][] = [];
  documentsDirectory(): string {
    return 'file:///documents/';
  }
  async getInfo(path: string): Promise<FileInfo> {
    // Folders are looked up first, so a path in both collections is reported as a directory.
    // Writing a file adds no folder.
    if (this.folders.has(path)) return { exists: true, isDirectory: true };
    return { exists: this.files.has(path), isDirectory: false };
  }
  async readText(path: string): Promise<string> {
    const t = this.files.get(path);
    if (this.failRead || t === undefined) throw new Error(`cannot read ${path}`);
    return t;
  }
  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }
  async pickFile(mimeTypes: string[]): Promise<PickedFile | null> {
    this.picks.push(mimeTypes);
    const f = this.toPick;
    if (!f) return null;
    // Without a given size, the UTF-8 bytes are counted, not the characters: "é" has size 2. A
    // given size of 0 is kept.
    return {
      name: f.name,
      size: f.size ?? new TextEncoder().encode(f.text).length,
      readText: async () => f.text,
    };
  }
  async shareFile(path: string, options: { mimeType: string; fileName: string }): Promise<void> {
    this.shared.push({ path, ...options });
  }
}
