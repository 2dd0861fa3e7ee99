/**
 * The app's temporary directory, as the web native side keeps it: files held
 * in memory for the life of the page, addressed by path. Pictures compressed
 * for upload land here; the own tab measures and clears it as the cache.
 *
 * A path is the directory's path, "/" and a relative name that may contain
 * further "/". Writing a file creates the directories above it, and they stay
 * when their files are deleted, as on a disk.
 *
 * The device around the directory is modelled only as far as the cache
 * clearing must be careful about it: entries may be links (to anywhere, also
 * out of the directory or back to one of its parents), and an entry may
 * refuse to be deleted. Measuring and clearing never follow a link: a link
 * counts no bytes and is removed as itself, so nothing outside the directory
 * is ever read or deleted through it.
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

/** What an entry of a directory is; a link is reported as a link, never as what it points to. */
export type TempEntryKind = 'file' | 'directory' | 'link';

/** One entry directly inside a directory. */
export interface TempEntry {
  readonly path: string;
  readonly kind: TempEntryKind;
}

/** The outcome of a clearing. */
export interface TempClearReport {
  /** Files and links deleted. */
  readonly deleted: number;
  /** Paths of the entries that could not be deleted and are still there. */
  readonly kept: readonly string[];
}

const files = new Map<string, File>();
const directories = new Set<string>();
const links = new Map<string, string>();
/** Entries whose deletion fails (a file held open by the system, say). */
const undeletable = new Set<string>();

function relativeParts(name: string): string[] {
  const relative = name.replace(/^\/+/, '');
  const parts = relative.split('/');
  if (relative === '' || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not a file name inside the temporary directory: ${name}`);
  }
  return parts;
}

function pathFor(name: string): string {
  return `${TEMP_DIRECTORY_PATH}/${relativeParts(name).join('/')}`;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** Whether `path` lies inside the directory at `directory` (the directory itself excluded). */
function isBelow(path: string, directory: string): boolean {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  return path.startsWith(prefix);
}

/** Creates the directories above `path`, from the root down. */
function makeParents(path: string): void {
  for (let parent = parentOf(path); parent !== '/' && !directories.has(parent); parent = parentOf(parent)) {
    directories.add(parent);
  }
}

function put(path: string, data: Blob, type: string | undefined): File {
  const file = new File([data], baseName(path), { type: type ?? data.type, lastModified: Date.now() });
  links.delete(path);
  makeParents(path);
  files.set(path, file);
  return file;
}

/**
 * Deletes one file or link; answers whether there was one. Fails for an
 * entry that refuses to be deleted.
 */
function deleteEntry(path: string): boolean {
  if (undeletable.has(path) && (files.has(path) || links.has(path))) throw new Error(`Cannot delete ${path}`);
  return files.delete(path) || links.delete(path);
}

/** Lets other work run between two deletions, as a walk over a disk would. */
function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function clearWalk(directory: string, report: { deleted: number; kept: string[] }): Promise<void> {
  for (const entry of TempDirectory.entries(directory)) {
    if (entry.kind === 'directory') {
      await clearWalk(entry.path, report);
      continue;
    }
    try {
      // An entry that vanished since the listing is simply gone.
      if (deleteEntry(entry.path)) report.deleted += 1;
    } catch {
      report.kept.push(entry.path);
    }
    await pause();
  }
}

let clearing: Promise<TempClearReport> | null = null;

export const TempDirectory = {
  path: TEMP_DIRECTORY_PATH,

  /**
   * Writes `data` under `name` (relative to the directory), replacing a file
   * of that path. A relative name with empty, "." or ".." parts is refused.
   */
  write(name: string, data: Blob, type?: string): TempFile {
    const path = pathFor(name);
    return { path, file: put(path, data, type) };
  },

  /** The file at `path`, or undefined. */
  read(path: string): TempFile | undefined {
    const file = files.get(path);
    return file ? { path, file } : undefined;
  },

  /**
   * Every file below `directory` (the whole temporary directory by default),
   * in the order written. Files are found by their own paths, so a link never
   * leads the listing anywhere else.
   */
  list(directory: string = TEMP_DIRECTORY_PATH): TempFile[] {
    return [...files].filter(([path]) => isBelow(path, directory)).map(([path, file]) => ({ path, file }));
  },

  /** The entries directly inside `directory`: directories first, then files and links, each by name. */
  entries(directory: string = TEMP_DIRECTORY_PATH): TempEntry[] {
    const inside = (path: string) => parentOf(path) === directory;
    const byPath = (a: TempEntry, b: TempEntry) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
    const dirs = [...directories].filter(inside).map((path): TempEntry => ({ path, kind: 'directory' }));
    const others = [
      ...[...files.keys()].filter(inside).map((path): TempEntry => ({ path, kind: 'file' })),
      ...[...links.keys()].filter(inside).map((path): TempEntry => ({ path, kind: 'link' })),
    ];
    return [...dirs.sort(byPath), ...others.sort(byPath)];
  },

  /** The total length in bytes of every file below `directory`; links count nothing. */
  size(directory: string = TEMP_DIRECTORY_PATH): number {
    return TempDirectory.list(directory).reduce((total, entry) => total + entry.file.size, 0);
  },

  /** Deletes the file at `path`; answers whether there was one (false also when it refuses). */
  delete(path: string): boolean {
    if (!files.has(path)) return false;
    try {
      return deleteEntry(path);
    } catch {
      return false;
    }
  },

  /**
   * Deletes every file and link below `directory` (the whole temporary
   * directory by default) at once; directories stay, and an entry that
   * refuses is left in place. Answers the paths left.
   */
  clear(directory: string = TEMP_DIRECTORY_PATH): string[] {
    const kept: string[] = [];
    const below = [...files.keys(), ...links.keys()].filter((path) => isBelow(path, directory));
    for (const path of below) {
      try {
        deleteEntry(path);
      } catch {
        kept.push(path);
      }
    }
    return kept;
  },

  /**
   * The cache clearing: walks the temporary directory depth-first and deletes
   * every file and link in it; directories stay. Links are deleted as
   * themselves and never followed. An entry that cannot be deleted is kept and
   * reported, and the walk goes on with the next one. While a clearing runs,
   * a second call gets the running one's outcome instead of starting another
   * walk.
   */
  clearCache(): Promise<TempClearReport> {
    clearing ??= (async () => {
      const report = { deleted: 0, kept: [] as string[] };
      try {
        await clearWalk(TEMP_DIRECTORY_PATH, report);
      } finally {
        clearing = null;
      }
      return report;
    })();
    return clearing;
  },

  /** Whether a cache clearing is running. */
  get isClearing(): boolean {
    return clearing !== null;
  },
};

/** Empties the directory and forgets links, refusing entries and outside files (tests). */
export function resetTempDirectoryForTest(): void {
  files.clear();
  directories.clear();
  links.clear();
  undeletable.clear();
  clearing = null;
}

/**
 * Puts a link named `name` inside the directory that points to `target` (any
 * absolute path, inside the directory or not); answers the link's path (tests).
 */
export function linkForTest(name: string, target: string): string {
  const path = pathFor(name);
  files.delete(path);
  makeParents(path);
  links.set(path, target);
  return path;
}

/** Puts a file at an absolute path of the device, also outside the temporary directory (tests). */
export function placeFileForTest(path: string, data: Blob): File {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  return put(path, data, undefined);
}

/** Makes the entry at `path` refuse to be deleted (tests). */
export function protectForTest(path: string): void {
  undeletable.add(path);
}
