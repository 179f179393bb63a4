// Packs a Lottie JSON document as a dotLottie file (version 2 of the format):
// a ZIP archive holding a manifest and the animation under a/. Both players of the app read it (Lottie on the
// phone, the dotLottie player in the browser), and the bundler ships it as an
// asset file instead of a JavaScript module.
import { crc32, deflateRawSync } from 'node:zlib';

interface Entry {
  name: Buffer;
  data: Buffer;
  packed: Buffer;
  crc: number;
  offset: number;
}

// A fixed time stamp (1980-01-01 00:00, the first DOS date) keeps the file
// the same from one run to the next.
const DOS_TIME = 0;
const DOS_DATE = (1 << 5) | 1;
const DEFLATE = 8;
const VERSION = 20;

function localHeader(entry: Entry): Buffer {
  const header = Buffer.alloc(30);
  header.writeUInt32LE(0x04034b50, 0);
  header.writeUInt16LE(VERSION, 4);
  header.writeUInt16LE(0, 6);
  header.writeUInt16LE(DEFLATE, 8);
  header.writeUInt16LE(DOS_TIME, 10);
  header.writeUInt16LE(DOS_DATE, 12);
  header.writeUInt32LE(entry.crc, 14);
  header.writeUInt32LE(entry.packed.length, 18);
  header.writeUInt32LE(entry.data.length, 22);
  header.writeUInt16LE(entry.name.length, 26);
  header.writeUInt16LE(0, 28);
  return header;
}

function centralHeader(entry: Entry): Buffer {
  const header = Buffer.alloc(46);
  header.writeUInt32LE(0x02014b50, 0);
  header.writeUInt16LE(VERSION, 4);
  header.writeUInt16LE(VERSION, 6);
  header.writeUInt16LE(0, 8);
  header.writeUInt16LE(DEFLATE, 10);
  header.writeUInt16LE(DOS_TIME, 12);
  header.writeUInt16LE(DOS_DATE, 14);
  header.writeUInt32LE(entry.crc, 16);
  header.writeUInt32LE(entry.packed.length, 20);
  header.writeUInt32LE(entry.data.length, 24);
  header.writeUInt16LE(entry.name.length, 28);
  // Extra field, comment, disk, internal and external attributes: none.
  header.writeUInt32LE(entry.offset, 42);
  return header;
}

/** A ZIP archive of the given files, each deflated. */
export function zipArchive(files: { name: string; data: Buffer }[]): Buffer {
  const parts: Buffer[] = [];
  const entries: Entry[] = [];
  let offset = 0;
  for (const file of files) {
    const entry: Entry = {
      name: Buffer.from(file.name, 'utf8'),
      data: file.data,
      packed: deflateRawSync(file.data, { level: 9 }),
      crc: crc32(file.data),
      offset,
    };
    const local = Buffer.concat([localHeader(entry), entry.name, entry.packed]);
    parts.push(local);
    entries.push(entry);
    offset += local.length;
  }
  const directory = Buffer.concat(entries.flatMap((entry) => [centralHeader(entry), entry.name]));
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, directory, end]);
}

/** The dotLottie file of one animation, named `id` in its manifest. */
export function dotLottie(id: string, document: unknown): Buffer {
  const manifest = { version: '2', generator: 'Pelinor', animations: [{ id }] };
  return zipArchive([
    { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest)) },
    { name: `a/${id}.json`, data: Buffer.from(JSON.stringify(document)) },
  ]);
}
