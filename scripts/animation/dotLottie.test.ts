/*
 * Tests the dotLottie packer by unpacking its output with a small ZIP reader written here,
 * independent of the packer's own code. The reader checks signatures, sizes and checksums on the
 * way, so a malformed archive fails inside readZip before the tests compare names and JSON.
 */
import { crc32, inflateRawSync } from 'node:zlib';

import { dotLottie } from './dotLottie';

interface ReadEntry {
  name: string;
  data: Buffer;
}

/** Reads a ZIP archive the way an unzip tool does: from its central directory. */
function readZip(archive: Buffer): ReadEntry[] {
  // The end record is 22 bytes long only when the archive has no comment, which holds for this
  // packer.
  const end = archive.length - 22;
  expect(archive.readUInt32LE(end)).toBe(0x06054b50);
  const count = archive.readUInt16LE(end + 10);
  const directorySize = archive.readUInt32LE(end + 12);
  let at = archive.readUInt32LE(end + 16);
  // The directory must run right up to the end record, with no gap or overlap.
  expect(at + directorySize).toBe(end);
  const entries: ReadEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    expect(archive.readUInt32LE(at)).toBe(0x02014b50);
    const crc = archive.readUInt32LE(at + 16);
    const packedSize = archive.readUInt32LE(at + 20);
    const size = archive.readUInt32LE(at + 24);
    const nameLength = archive.readUInt16LE(at + 28);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    // Steps over the fixed 46 bytes and the name; an extra field or entry comment would throw the
    // next signature check off.
    at += 46 + nameLength;

    expect(archive.readUInt32LE(local)).toBe(0x04034b50);
    expect(archive.readUInt16LE(local + 8)).toBe(8);
    expect(archive.toString('utf8', local + 30, local + 30 + nameLength)).toBe(name);
    // The data follows the local header's own name and extra field.
    const start = local + 30 + nameLength + archive.readUInt16LE(local + 28);
    const data = inflateRawSync(archive.subarray(start, start + packedSize));
    expect(data.length).toBe(size);
    expect(crc32(data)).toBe(crc);
    entries.push({ name, data });
  }
  return entries;
}

describe('dotLottie', () => {
  const document = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 512, h: 512, assets: [], layers: [] };

  it('packs a manifest naming the animation and the animation itself', () => {
    const entries = readZip(dotLottie('history-empty', document));
    expect(entries.map((entry) => entry.name)).toEqual(['manifest.json', 'a/history-empty.json']);
    expect(JSON.parse(entries[0].data.toString())).toMatchObject({
      animations: [{ id: 'history-empty' }],
    });
    expect(JSON.parse(entries[1].data.toString())).toEqual(document);
  });

  // Fails if anything that varies between calls, such as the current time, enters the archive.
  it('writes the same bytes every time', () => {
    expect(dotLottie('a', document).equals(dotLottie('a', document))).toBe(true);
  });
});
