// What the self-test pages read of the origin's private file system, where
// expo-sqlite keeps the browser build's database files.

type Entries = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

function holds(bytes: Uint8Array, wanted: Uint8Array): boolean {
  outer: for (let i = bytes.indexOf(wanted[0]); i !== -1; i = bytes.indexOf(wanted[0], i + 1)) {
    for (let j = 1; j < wanted.length; j += 1) if (bytes[i + j] !== wanted[j]) continue outer;
    return true;
  }
  return false;
}

/** The paths of the origin's stored files whose bytes hold `text` (as UTF-8). */
export async function filesHolding(text: string): Promise<string[]> {
  const wanted = new TextEncoder().encode(text);
  const found: string[] = [];
  async function walk(folder: Entries, prefix: string): Promise<void> {
    for await (const handle of folder.values()) {
      const where = `${prefix}/${handle.name}`;
      if (handle.kind === 'directory') await walk(handle as Entries, where);
      else {
        const file = await (handle as FileSystemFileHandle).getFile();
        if (holds(new Uint8Array(await file.arrayBuffer()), wanted)) found.push(where);
      }
    }
  }
  await walk((await navigator.storage.getDirectory()) as Entries, '');
  return found;
}
