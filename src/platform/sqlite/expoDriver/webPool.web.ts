// The browser build's database files, as the origin's private file system
// holds them. expo-sqlite's worker keeps every SQLite file (databases and
// their rollback journals) in a pool of files of one folder: each pool file
// starts with a 4096-byte header naming the SQLite file it holds, and the
// worker takes the folder's files as its pool the first time a database is
// opened. An empty file counts as a free one (the worker writes it a header).

/** The folder of expo-sqlite's pool. */
const POOL_FOLDER = 'expo-sqlite';
/** The folder where databases found corrupt are kept, outside the pool. */
const KEPT_ASIDE_FOLDER = 'pelinor-kept-aside';

/** Where a pool file's header names its SQLite file, and where the file's bytes begin. */
const HEADER_PATH_BYTES = 512;
const HEADER_BYTES = 4096;

/**
 * The app's databases (src/storage/databases.json; a test there keeps the
 * list within this), a rollback journal for each, and a few to spare. The
 * app writes one database at a time, so at most two journals exist at once
 * (one being written, one left behind by a crash until its database is
 * opened); the spares keep a database that starts empty after being kept
 * aside from running out of room.
 */
export const POOL_FILES = 16;

interface Folder {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<Folder>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileSystemFileHandle>;
  removeEntry(name: string): Promise<void>;
  values(): AsyncIterable<FileSystemHandle>;
}

async function folder(name: string): Promise<Folder> {
  const root = (await navigator.storage.getDirectory()) as unknown as Folder;
  return root.getDirectoryHandle(name, { create: true });
}

async function filesOf(dir: Folder): Promise<FileSystemFileHandle[]> {
  const files: FileSystemFileHandle[] = [];
  for await (const handle of dir.values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

/**
 * Fills the pool up to `POOL_FILES` files. Call it before the first database
 * opens: the worker counts the folder's files only then, and with no file
 * at all it would make a pool of six, with no room for a single journal.
 */
export async function ensurePoolRoom(): Promise<void> {
  const pool = await folder(POOL_FOLDER);
  const present = (await filesOf(pool)).length;
  for (let i = present; i < POOL_FILES; i += 1) {
    await pool.getFileHandle(`pelinor-${crypto.randomUUID()}`, { create: true });
  }
}

/** The SQLite path that a pool file's header names ("" for a free file). */
async function headerPath(file: File): Promise<string> {
  const header = new Uint8Array(await file.slice(0, HEADER_PATH_BYTES).arrayBuffer());
  const end = header.indexOf(0);
  return new TextDecoder().decode(header.subarray(0, end === -1 ? header.length : end));
}

/** The pool file that holds the database (or journal) `fileName`, if any. */
export async function poolFileOf(fileName: string): Promise<FileSystemFileHandle | undefined> {
  const wanted = `/${fileName}`;
  for (const handle of await filesOf(await folder(POOL_FOLDER))) {
    if ((await headerPath(await handle.getFile())) === wanted) return handle;
  }
  return undefined;
}

/**
 * Removes the copies of the database `fileName` from the kept-aside folder,
 * all but the one named `except`.
 */
export async function dropKeptCopies(fileName: string, except?: string): Promise<void> {
  const keptFolder = await folder(KEPT_ASIDE_FOLDER);
  for (const handle of await filesOf(keptFolder)) {
    if (handle.name.startsWith(`${fileName}.`) && handle.name !== except) {
      await keptFolder.removeEntry(handle.name);
    }
  }
}

/**
 * Copies the bytes of the database `fileName` out of the pool into the
 * kept-aside folder, under its name and the time, in place of any copy
 * kept before: one copy per database, the newest, so that files found
 * corrupt again and again do not pile up. Returns the kept file's name, or
 * undefined when the pool holds no such database. The worker may hold the
 * pool file open; reading it is still allowed.
 */
export async function keepAside(fileName: string): Promise<string | undefined> {
  const handle = await poolFileOf(fileName);
  if (handle === undefined) return undefined;
  const keptName = `${fileName}.${new Date().toISOString().replace(/[:.]/g, '-')}`;
  const kept = await (await folder(KEPT_ASIDE_FOLDER)).getFileHandle(keptName, { create: true });
  const writable = await kept.createWritable();
  await writable.write((await handle.getFile()).slice(HEADER_BYTES));
  await writable.close();
  await dropKeptCopies(fileName, keptName);
  return keptName;
}

/** The names of the databases kept aside so far. */
export async function keptAsideFiles(): Promise<string[]> {
  return (await filesOf(await folder(KEPT_ASIDE_FOLDER))).map((handle) => handle.name).sort();
}
