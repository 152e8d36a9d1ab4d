/* A stand-in for expo-file-system's File, Directory and Paths over an in-memory disk. */
type Part = string | { uri: string };
type Progress = { bytesWritten: number; totalBytes: number };
type DownloadOptions = { idempotent?: boolean; onProgress?: (data: Progress) => void };
type RelocationOptions = { overwrite?: boolean };

const join = (parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

/**
 * Every Directory and File holds only a uri and looks it up here, so two objects with the same uri
 * see the same state. `files` maps a uri to its size in bytes; no content is kept.
 */
export const disk = { files: new Map<string, number>(), folders: new Set<string>() };

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.folders.has(this.uri);
  }
  create() {
    disk.folders.add(this.uri);
  }
  delete() {
    // The added slash spares siblings that share a prefix: deleting 'a/b' takes 'a/b/c' but leaves
    // 'a/bc'.
    const within = (path: string) => path === this.uri || path.startsWith(`${this.uri}/`);
    for (const path of [...disk.files.keys()]) if (within(path)) disk.files.delete(path);
    for (const path of [...disk.folders]) if (within(path)) disk.folders.delete(path);
  }
  /** As the phones move a folder: into `to` when it exists, else to `to` itself. */
  async move(to: Directory, options: RelocationOptions = {}) {
    const name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
    // Moving '/tmp/x' to '/lib' gives '/lib/x' when '/lib' is a folder on the disk, and '/lib'
    // otherwise.
    const target = to.exists ? `${to.uri}/${name}` : to.uri;
    if (disk.folders.has(target)) {
      if (!options.overwrite) throw new Error(`${target} already exists`);
      new Directory(target).delete();
    }
    const moved = (path: string) =>
      path === this.uri || path.startsWith(`${this.uri}/`)
        ? target + path.slice(this.uri.length)
        : path;
    // Walks a copy, because keys are deleted and added along the way; a path outside the folder
    // goes back under its own key.
    for (const [path, size] of [...disk.files]) {
      disk.files.delete(path);
      disk.files.set(moved(path), size);
    }
    const folders = [...disk.folders].map(moved);
    disk.folders.clear();
    for (const folder of folders) disk.folders.add(folder);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.files.has(this.uri);
  }
  get size() {
    return disk.files.get(this.uri) ?? 0;
  }
  /** Replaced per test: how the network answers a download. */
  static downloadFileAsync = jest.fn(
    async (_url: string, _to: File, _options?: DownloadOptions): Promise<File> => {
      throw new Error('no network in this test');
    },
  );
}

/** Writes `bytes` into `to` in two progress steps, as a download of a file that size does. */
export function writeDownload(to: File, bytes: number, options?: DownloadOptions): File {
  const folder = to.uri.slice(0, to.uri.lastIndexOf('/'));
  if (!disk.folders.has(folder)) throw new Error(`No folder ${folder}`);
  // Both reports come before the file is stored, so a callback that throws leaves no file behind.
  options?.onProgress?.({ bytesWritten: bytes / 2, totalBytes: bytes });
  options?.onProgress?.({ bytesWritten: bytes, totalBytes: bytes });
  disk.files.set(to.uri, bytes);
  return to;
}

/**
 * Building the Directory does not create it: `document.exists` is false until a test calls
 * `create()`.
 */
export const Paths = { document: new Directory('file:///documents'), availableDiskSpace: 1e9 };
