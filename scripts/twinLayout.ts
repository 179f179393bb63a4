// The shape every platform twin of the app follows, so that the type-check
// passes can hold it to its contract: a facility is a folder `x/` with
// `index.native.ts(x)` for the phone, `index.web.ts(x)` for the browser, and
// `types.ts` declaring `interface XModule`, which each twin names in its
// closing `({ ... }) satisfies XModule;` line. Importers name the folder, and
// each build picks its own twin; only a test names one twin's file. A twin
// outside this shape would build and pass the type checks without anything
// comparing it with its other half.
//
// Any other file of one platform is a helper of that platform's twin (the
// browser's frame messages, the phone's page state): only files of its own
// platform, and tests, may import it, and one of them must, so that a twin
// laid out beside its facility's folder does not pass for a helper.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TWIN = /^(.+)\/index\.(native|web)\.tsx?$/;
const ONE_PLATFORM = /^(.*)\.(native|web)\.tsx?$/;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
/** The relative module names of `import`, `export ... from`, `require` and `jest.mock`. */
const IMPORT =
  /(?:\bfrom|\bimport|\brequire|\brequireActual|\bmock)\s*(?:<[^>]*>)?\s*\(?\s*['"](\.\.?\/[^'"]*)['"]/g;

type Platform = 'native' | 'web';
const PLATFORMS: Platform[] = ['native', 'web'];

/** "src/platform/webView" → "WebViewModule". */
function contractName(folder: string): string {
  const facility = path.posix.basename(folder);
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
    problems.push(
      `${helper}: no .${platform} file imports it (a facility's twins are the index.native and index.web of its folder, beside its types.ts)`,
    );
  }
  return problems;
}

/** What is wrong with the facility folder `folder`, whose twins `halves` holds. */
function facilityProblems(
  files: ReadonlyMap<string, string>,
  folder: string,
  halves: ReadonlyMap<Platform, string>,
): string[] {
  const problems: string[] = [];
  const contract = contractName(folder);
  const typesFile = `${folder}/types.ts`;
  const typesText = files.get(typesFile);
  if (typesText === undefined) problems.push(`${folder}: no contract ${typesFile}`);
  else if (!new RegExp(`export interface ${contract}\\b`).test(typesText)) {
    problems.push(`${typesFile}: does not export interface ${contract}`);
  }
  for (const platform of PLATFORMS) {
    const twinFile = halves.get(platform);
    if (twinFile === undefined) {
      problems.push(`${folder}: no ${platform} twin`);
    } else if (!(files.get(twinFile) ?? '').includes(`}) satisfies ${contract};`)) {
      problems.push(`${twinFile}: no "({ ... }) satisfies ${contract};" check`);
    }
  }
  for (const plain of ['index.ts', 'index.tsx', 'index.d.ts'].map((name) => `${folder}/${name}`)) {
    if (files.has(plain)) {
      problems.push(
        `${plain}: a plain file beside twins (the phone's file is index.native, the contract types.ts)`,
      );
    }
  }
  const byFileName = ['index', ...PLATFORMS.map((platform) => `index.${platform}`)];
  for (const [file, text] of files) {
    const stems = TEST.test(file) ? [] : importedStems(file, text);
    const named = byFileName.find((name) => stems.includes(`${folder}/${name}`));
    if (named !== undefined) {
      problems.push(
        `${file}: imports ${folder}/${named} by its file name (import the folder, which each build resolves to its own twin)`,
      );
    }
  }
  return problems;
}

/**
 * What is wrong with the twins among `files` (project paths with "/" as the
 * separator, each with its text); empty when every twin follows the shape.
 */
export function twinLayoutProblems(files: ReadonlyMap<string, string>): string[] {
  const facilities = new Map<string, Map<Platform, string>>();
  const helpers = new Map<string, Map<Platform, string>>();
  for (const file of files.keys()) {
    if (TEST.test(file)) continue;
    const twin = TWIN.exec(file);
    const onePlatform = twin ?? ONE_PLATFORM.exec(file);
    if (onePlatform === null) continue;
    const [, stem, platform] = onePlatform;
    const byStem = twin !== null ? facilities : helpers;
    byStem.set(stem, (byStem.get(stem) ?? new Map()).set(platform as Platform, file));
  }
  const problems: string[] = [];
  for (const [folder, halves] of facilities) {
    problems.push(...facilityProblems(files, folder, halves));
  }
  for (const [stem, halves] of helpers) {
    if (halves.size === 2) {
      const name = path.posix.basename(stem);
      problems.push(
        `${stem}: twins beside a facility's folder (they are ${name}/index.native and ${name}/index.web, with ${name}/types.ts)`,
      );
      continue;
    }
    const [[platform, helper]] = [...halves];
    problems.push(...helperProblems(files, stem, platform, helper));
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
