// The shape every platform twin of the app follows, so that the type-check
// passes can hold it to its contract: `x.native.ts(x)` for the phone,
// `x.web.ts(x)` for the browser, and beside them `xTypes.ts` declaring
// `interface XModule`, which each twin names in its closing
// `({ ... }) satisfies XModule;` line. A twin outside this shape would build
// and pass the type checks without anything comparing it with its other half.
//
// A file of one platform with neither its other half nor a contract is a
// helper of that platform's twins (the browser's frame messages, the phone's
// page state): only files of its own platform, and tests, may import it, and
// one of them must, so that a twin that lost its other half and its contract
// does not pass for a helper.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TWIN = /^(.*\/)?([^/.]+)\.(native|web)\.tsx?$/;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
/** The relative module names of `import`, `export ... from`, `require` and `jest.mock`. */
const IMPORT =
  /(?:\bfrom|\bimport|\brequire|\brequireActual|\bmock)\s*(?:<[^>]*>)?\s*\(?\s*['"](\.\.?\/[^'"]*)['"]/g;

type Platform = 'native' | 'web';

/** "webView" → "WebViewModule". */
function contractName(facility: string): string {
  return `${facility[0].toUpperCase()}${facility.slice(1)}Module`;
}

/** The project paths (without their file ending) that `file` imports by a relative name. */
function importedStems(file: string, text: string): string[] {
  const dir = path.posix.dirname(file);
  return [...text.matchAll(IMPORT)].map((match) =>
    path.posix.normalize(path.posix.join(dir, match[1])).replace(SOURCE, ''),
  );
}

/** What is wrong with the one-platform helper `helper` (stem `stem`) among `files`. */
function helperProblems(
  files: ReadonlyMap<string, string>,
  stem: string,
  platform: Platform,
  helper: string,
): string[] {
  const problems: string[] = [];
  const ownPlatform = new RegExp(`\\.${platform}\\.tsx?$`);
  let usedByItsPlatform = false;
  for (const [file, text] of files) {
    if (file === helper) continue;
    const names = importedStems(file, text);
    if (!names.includes(stem) && !names.includes(`${stem}.${platform}`)) continue;
    if (ownPlatform.test(file)) usedByItsPlatform = true;
    else if (!TEST.test(file)) {
      problems.push(`${file}: imports ${helper}, which only .${platform} files may`);
    }
  }
  if (!usedByItsPlatform) {
    const name = path.posix.basename(stem);
    problems.push(
      `${helper}: no .${platform} file imports it (a twin needs its other half and its contract ${name}Types.ts)`,
    );
  }
  return problems;
}

/**
 * What is wrong with the twins among `files` (project paths with "/" as the
 * separator, each with its text); empty when every twin follows the shape.
 */
export function twinLayoutProblems(files: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  const facilities = new Map<
    string,
    { dir: string; name: string; halves: Map<Platform, string> }
  >();
  for (const file of files.keys()) {
    const twin = TEST.test(file) ? null : TWIN.exec(file);
    if (twin !== null) {
      const dir = twin[1] ?? '';
      const stem = `${dir}${twin[2]}`;
      const facility = facilities.get(stem) ?? { dir, name: twin[2], halves: new Map() };
      facility.halves.set(twin[3] as Platform, file);
      facilities.set(stem, facility);
    }
  }
  const has = (stem: string, ext: string[]) => ext.find((e) => files.has(`${stem}${e}`));
  for (const [stem, { dir, name, halves }] of facilities) {
    const contract = contractName(name);
    const typesFile = `${dir}${name}Types.ts`;
    const typesText = files.get(typesFile);
    const plain = has(stem, ['.ts', '.tsx', '.d.ts']);
    if (halves.size === 1 && typesText === undefined && plain === undefined) {
      const [[platform, helper]] = [...halves];
      problems.push(...helperProblems(files, stem, platform, helper));
      continue;
    }
    if (typesText === undefined) problems.push(`${stem}: no contract ${typesFile}`);
    else if (!new RegExp(`export interface ${contract}\\b`).test(typesText)) {
      problems.push(`${typesFile}: does not export interface ${contract}`);
    }
    for (const platform of ['native', 'web']) {
      const ext = has(`${stem}.${platform}`, ['.ts', '.tsx']);
      if (ext === undefined) {
        problems.push(`${stem}: no ${platform} twin`);
        continue;
      }
      const twinFile = `${stem}.${platform}${ext}`;
      if (!(files.get(twinFile) ?? '').includes(`}) satisfies ${contract};`)) {
        problems.push(`${twinFile}: no "({ ... }) satisfies ${contract};" check`);
      }
    }
    if (plain !== undefined) {
      problems.push(
        `${stem}${plain}: a plain file beside twins (the phone's file is ${name}.native, the contract ${name}Types.ts)`,
      );
    }
  }
  return problems;
}

/** The source files under `dir` of the project, keyed by their project path. */
export async function readSources(root: string, dir: string): Promise<Map<string, string>> {
  const entries = await fs.readdir(path.join(root, dir), { recursive: true });
  const files = new Map<string, string>();
  for (const entry of entries.filter((name) => SOURCE.test(name))) {
    const file = `${dir}/${entry.split(path.sep).join('/')}`;
    files.set(file, await fs.readFile(path.join(root, file), 'utf8'));
  }
  return files;
}
