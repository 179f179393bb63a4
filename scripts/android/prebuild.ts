/*
 * Generates the Android project in a temporary copy and gathers its manifest, resources, Gradle
 * files, main activity and fonts into one in-memory object. The copy is deleted on success and on
 * failure alike, so callers get file contents, not paths. The linked modules come from a separate
 * command run inside that same copy.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { copyProject } from '../projectCopy';
import { run } from '../webBuild';
import type { AndroidProjectFiles } from './projectChecks';

/**
 * Searches depth first and returns the first match; null means the whole tree was read without
 * one, while a missing folder rejects.
 */
async function findFile(dir: string, name: string): Promise<string | null> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = await findFile(full, name);
      if (found !== null) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return null;
}

/**
 * The Expo modules that Gradle links into the app: its settings script asks
 * expo-modules-autolinking for them at build time, from the project's root.
 */
async function linkedExpoModules(projectDir: string): Promise<string[]> {
  const output = await run(
    'expo-modules-autolinking',
    ['resolve', '--platform', 'android', '--json'],
    {
      cwd: projectDir,
    },
  );
  // Cutting from the first "{" to the last "}" drops text printed around the JSON: `note
  // {"modules":[]} done` parses as `{"modules":[]}`. A brace in that surrounding text would break
  // the parse.
  const resolved = JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1)) as {
    modules: { projects?: { modules?: { classifier: string }[] }[] }[];
  };
  return resolved.modules.flatMap((module) =>
    (module.projects ?? []).flatMap((project) =>
      (project.modules ?? []).map((linked) => linked.classifier),
    ),
  );
}

/** Runs `expo prebuild --platform android` in a copy and reads the files the checks need. */
export async function prebuildAndroid(): Promise<AndroidProjectFiles> {
  const copy = await copyProject('pelinor-prebuild-');
  try {
    const prebuildLog = await run('expo', ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
    });
    const android = path.join(copy, 'android');
    const main = path.join(android, 'app', 'src', 'main');
    // The folders under java/ follow the configurable package name, so the file is found by name.
    const mainActivity = await findFile(path.join(main, 'java'), 'MainActivity.kt');
    if (mainActivity === null) throw new Error('prebuild wrote no MainActivity.kt');
    const read = (file: string): Promise<string> => fs.readFile(file, 'utf8');
    const xmlDir = path.join(main, 'res', 'xml');
    // A folder that cannot be read counts as empty, leaving the record without entries instead of
    // ending the run.
    const xmlNames = await fs.readdir(xmlDir).catch(() => []);
    const xmlResources: Record<string, string> = {};
    for (const file of xmlNames.filter((name) => name.endsWith('.xml'))) {
      xmlResources[file.slice(0, -'.xml'.length)] = await read(path.join(xmlDir, file));
    }
    const fontsDir = path.join(main, 'assets', 'fonts');
    const assetFonts: Record<string, Buffer> = {};
    for (const file of await fs.readdir(fontsDir).catch(() => [])) {
      assetFonts[file] = await fs.readFile(path.join(fontsDir, file));
    }
    // Every await here settles before `finally` deletes the copy; a promise returned unawaited
    // inside the object could lose its files.
    return {
      manifest: await read(path.join(main, 'AndroidManifest.xml')),
      strings: await read(path.join(main, 'res', 'values', 'strings.xml')),
      styles: await read(path.join(main, 'res', 'values', 'styles.xml')),
      mainActivity: await read(mainActivity),
      gradleProperties: await read(path.join(android, 'gradle.properties')),
      xmlResources,
      assetFonts,
      settingsGradle: await read(path.join(android, 'settings.gradle')),
      linkedExpoModules: await linkedExpoModules(copy),
      prebuildLog,
    };
  } finally {
    await fs.rm(copy, { recursive: true, force: true });
  }
}
