/**
 * The app's temporary directory, as the web native side keeps it: files held
 * in memory for the life of the page, addressed by path. Pictures compressed
 * for upload land here; the own tab measures and clears it as the cache.
 *
 * A path is the directory's path, "/" and a relative name that may contain
 * further "/" (sub-directories exist only as parts of the files' paths).
 */

/** The path of the temporary directory. */
export const TEMP_DIRECTORY_PATH = '/tmp';

/** One file of the temporary directory. */
export interface TempFile {
  /** Full path, beginning with `TEMP_DIRECTORY_PATH` and "/". */
  readonly path: string;
  /** The file's contents, named by the last part of its path. */
  readonly file: File;
}

const files = new Map<string, File>();

function pathFor(name: string): string {
  const relative = name.replace(/^\/+/, '');
  if (relative === '' || relative.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not a file name inside the temporary directory: ${name}`);
  }
  return `${TEMP_DIRECTORY_PATH}/${relative}`;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether `path` lies inside the directory at `directory` (the directory itself excluded). */
function isBelow(path: string, directory: string): boolean {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  return path.startsWith(prefix);
}

export const TempDirectory = {
  path: TEMP_DIRECTORY_PATH,

  /**
   * Writes `data` under `name` (relative to the directory), replacing a file
   * of that path. A relative name with empty, "." or ".." parts is refused.
   */
  write(name: string, data: Blob, type?: string): TempFile {
    const path = pathFor(name);
    const file = new File([data], baseName(path), { type: type ?? data.type, lastModified: Date.now() });
    files.set(path, file);
    return { path, file };
  },

  /** The file at `path`, or undefined. */
  read(path: string): TempFile | undefined {
    const file = files.get(path);
    return file ? { path, file } : undefined;
  },

  /** Every file below `directory` (the whole temporary directory by default), in the order written. */
  list(directory: string = TEMP_DIRECTORY_PATH): TempFile[] {
    return [...files].filter(([path]) => isBelow(path, directory)).map(([path, file]) => ({ path, file }));
  },

  /** The total length in bytes of every file below `directory`. */
  size(directory: string = TEMP_DIRECTORY_PATH): number {
    return TempDirectory.list(directory).reduce((total, entry) => total + entry.file.size, 0);
  },

  /** Deletes the file at `path`; answers whether there was one. */
  delete(path: string): boolean {
    return files.delete(path);
  },

  /** Deletes every file below `directory` (the whole temporary directory by default). */
  clear(directory: string = TEMP_DIRECTORY_PATH): void {
    for (const { path } of TempDirectory.list(directory)) files.delete(path);
  },
};

/** Empties the directory (tests). */
export function resetTempDirectoryForTest(): void {
  files.clear();
}
