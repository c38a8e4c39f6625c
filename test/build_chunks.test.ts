import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
}

const root = resolve(import.meta.dirname, '..');
let outDir = '';
let manifest: Record<string, ManifestChunk> = {};

/**
 * Every script of the build: the page's chunks, those loaded on demand, the workers' and the service
 * worker's. A worker bundled on its own (outside the manifest) is among them too.
 */
function builtScripts(): string[] {
  const scripts = (folder: string) =>
    readdirSync(join(outDir, folder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(folder, name));
  return [...scripts('.'), ...scripts('assets')];
}

/** The source modules in a built file, as its source map names them. */
function modulesOf(file: string): string[] {
  const path = join(outDir, file);
  // The bundler's runtime helpers are generated code: no source module, no map.
  if (/^assets\/rolldown-runtime-[\w-]+\.js$/.test(file)) return [];
  const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[] };
  // Named from the project's root: builds write the paths of their maps from different places.
  return map.sources.map((source) => /(?:^|\/)((?:src|node_modules)\/.*)$/.exec(source)?.[1] ?? source);
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'velora-chunks-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  manifest = JSON.parse(readFileSync(join(outDir, '.vite/app-manifest.json'), 'utf8'));
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('builds the workers as entries of the app, so that they load the chunks the page loads', () => {
    const entries = Object.values(manifest)
      .filter((chunk) => chunk.isEntry)
      .map((chunk) => chunk.src);
    expect(entries).toEqual(
      expect.arrayContaining([
        'index.html',
        'src/core/infrastructure/platform/foreground/foreground_task_worker.ts',
        'src/core/infrastructure/platform/push/push_background_worker.ts',
      ]),
    );
    expect(existsSync(join(outDir, 'service_worker.js'))).toBe(true);
  });

  it('puts no module in two of its scripts, so a start never downloads one twice, whatever it loads', () => {
    const chunksOf = new Map<string, string[]>();
    for (const file of builtScripts()) {
      for (const module of modulesOf(file)) chunksOf.set(module, [...(chunksOf.get(module) ?? []), file]);
    }
    expect(chunksOf.size).toBeGreaterThan(500);
    const twice = [...chunksOf].filter(([, files]) => files.length > 1);
    expect(twice).toEqual([]);
  });
});
