// The shape every platform twin of the app follows, so that the type-check
// passes can hold it to its contract: `x.native.ts(x)` for the phone,
// `x.web.ts(x)` for the browser, and beside them `xTypes.ts` declaring
// `interface XModule`, which each twin names in its closing
// `({ ... }) satisfies XModule;` line. A twin outside this shape would build
// and pass the type checks without anything comparing it with its other half.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TWIN = /^(.*\/)?([^/.]+)\.(native|web)\.tsx?$/;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/** "webView" → "WebViewModule". */
function contractName(facility: string): string {
  return `${facility[0].toUpperCase()}${facility.slice(1)}Module`;
}

/**
 * What is wrong with the twins among `files` (project paths with "/" as the
 * separator, each with its text); empty when every twin follows the shape.
 */
export function twinLayoutProblems(files: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  const facilities = new Map<string, { dir: string; name: string }>();
  for (const file of files.keys()) {
    const twin = TEST.test(file) ? null : TWIN.exec(file);
    if (twin !== null) {
      const dir = twin[1] ?? '';
      facilities.set(`${dir}${twin[2]}`, { dir, name: twin[2] });
    }
  }
  const has = (stem: string, ext: string[]) => ext.find((e) => files.has(`${stem}${e}`));
  for (const [stem, { dir, name }] of facilities) {
    const contract = contractName(name);
    const typesFile = `${dir}${name}Types.ts`;
    const typesText = files.get(typesFile);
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
    const plain = has(stem, ['.ts', '.tsx', '.d.ts']);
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
