/*
 * Checks the build step that cuts the exported web entry script into several files. Generated
 * entries are planned, split in a temporary export folder and then executed in a separate script
 * context, to show that the parts do together what the whole did. Other tests cover the shared
 * chunk that is loaded late, the refusal to split a script that cannot be cut, and the source map
 * of a part.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

interface SourceMap {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own steps are plain Node code
const split = require('../../../scripts/splitWebEntry') as {
  COMPILE_HINT: string;
  commonChunkLoader(src: string): string;
  planParts(lines: string[], options?: { maxParts?: number; minPartChars?: number }): [number, number][];
  /**
   * `leadingLines` is the number of lines the part puts in front of its slice; the map has to be
   * shifted down by as many.
   */
  sliceSourceMap(map: SourceMap, start: number, end: number, leadingLines?: number): SourceMap;
  splitWebEntry(dir: string, log?: (text: string) => void): string[] | null;
};

/** An entry like the export's: one module definition a line, then the lines that run it. */
function entry(modules: number, width = 40): string[] {
  // A module logs its own number when run, which makes order and completeness of loading
  // checkable. The filler comment sets the size of a line.
  const lines = Array.from(
    { length: modules },
    (_, i) => `__d(function(g,r){g.log.push(${i});/*${'x'.repeat(width)}*/},${i},[]);`,
  );
  return [...lines, '__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-ab12.js.map', '//# debugId=1'];
}

describe('splitting the web entry script', () => {
  it.each([
    ['a small entry stays one part', 10, { minPartChars: 100000 }, [[0, 11]]],
    [
      'a large one is cut at module lines, the run line last, the map comments dropped',
      12,
      { maxParts: 3, minPartChars: 10 },
      [
        [0, 5],
        [5, 10],
        [10, 13],
      ],
    ],
    ['never more parts than allowed', 50, { maxParts: 6, minPartChars: 10 }, 6],
  ])('%s', (_label, modules, options, expected) => {
    const ranges = split.planParts(entry(modules), options);
    if (typeof expected === 'number') expect(ranges).toHaveLength(expected);
    else expect(ranges).toEqual(expected);
    expect(ranges[0][0]).toBe(0);
    // The run line has index `modules`, so the last range ends at `modules + 1` and leaves out the
    // two map comments after it.
    expect(ranges[ranges.length - 1][1]).toBe(modules + 1);
    // `slice(1)` shifts the index, so `ranges[i]` is the range before: no line is lost or repeated
    // between parts.
    ranges.slice(1).forEach(([start], i) => expect(start).toBe(ranges[i][1]));
  });

  describe('in an export folder', () => {
    let dir: string;
    const js = (...parts: string[]) => path.join(dir, '_expo', 'static', 'js', 'web', ...parts);
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'split-'));
      mkdirSync(js(), { recursive: true });
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    const page = '<html><head><script src="/_expo/static/js/web/index-ab12.js" defer></script></head></html>';
    // A tiny module system: `__d` stores a factory under its number and `__r` runs them all in the
    // order defined. At the top level `this` is the context's global object, so `g.log` is the
    // array returned here.
    const run = (scripts: string[]) => {
      const context = { log: [] as number[], factories: new Map<number, (g: unknown) => void>() };
      const prelude = 'var __d = (f, id) => factories.set(id, f); var __r = () => factories.forEach((f) => f(this));';
      vm.runInNewContext([prelude, ...scripts].join('\n'), context);
      return context.log;
    };

    it('loads the same modules from several files, each for the browser to compile as it streams', () => {
      // `splitWebEntry` takes no size options, so the entry itself must be large enough to be
      // split under the defaults.
      const lines = entry(3000);
      writeFileSync(path.join(dir, 'index.html'), page);
      writeFileSync(js('index-ab12.js'), lines.join('\n'));
      const names = split.splitWebEntry(dir, () => {})!;
      expect(names.length).toBeGreaterThan(1);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(html).toBe(`<html><head>${names.map((n) => `<script src="${n}" defer></script>`).join('')}</head></html>`);
      const parts = names.map((name) => readFileSync(path.join(dir, name), 'utf8'));
      parts.forEach((part) => expect(part.startsWith(`${split.COMPILE_HINT}\n__d(`)).toBe(true));
      expect(run(parts)).toEqual(run([lines.join('\n')]));
      expect(readdirSync(js())).not.toContain('index-ab12.js');
    });

    it('leaves the modules only lazy files share out of the page, for the first lazy file to bring', async () => {
      const common = '/_expo/static/js/web/__common-cd34.js';
      // Puts the shared file's tag in front of the entry's, as an additional script of the page.
      writeFileSync(path.join(dir, 'index.html'), page.replace('<script', `<script src="${common}" defer></script><script`));
      writeFileSync(js('index-ab12.js'), entry(3000).join('\n'));
      const names = split.splitWebEntry(dir, () => {})!;
      expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).not.toContain('__common');
      const first = readFileSync(path.join(dir, names[0]), 'utf8').split('\n');
      expect(first[1]).toBe(split.commonChunkLoader(common));

      // The app sets its loader after that line has run; a failed fetch of the shared file is tried again.
      const fetched: string[] = [];
      const context: { __loadBundleAsync?: (p: string) => Promise<void>; fail: boolean } = { fail: true };
      // The line runs before any loader exists, and the assignment that follows must still end up
      // wrapped.
      vm.runInNewContext(`globalThis.g = globalThis; ${first[1]}`, context);
      context.__loadBundleAsync = (p: string) => {
        fetched.push(p);
        return p === common && context.fail ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
      await expect(context.__loadBundleAsync!('/a.js')).rejects.toThrow('offline');
      context.fail = false;
      await context.__loadBundleAsync!('/b.js');
      await context.__loadBundleAsync!('/c.js');
      // The first load asks for the shared file and "/a.js" and fails on the former. The second
      // asks for the shared file again, and after that success "/c.js" is fetched alone.
      expect(fetched).toEqual([common, '/a.js', common, '/b.js', '/c.js']);
    });

    it('keeps one file when a part would not run on its own', () => {
      // One module whose text spans lines that look like modules' starts.
      const inner = entry(3000).slice(0, 3000);
      // A template literal opened in the first line closes after all the inner ones, so a cut at
      // any of them leaves broken syntax on both sides.
      const lines = ['__d(function(g){g.log.push(`', ...inner, '`)},0,[]);', '__r(0);'];
      writeFileSync(path.join(dir, 'index.html'), page);
      writeFileSync(js('index-ab12.js'), lines.join('\n'));
      expect(() => split.splitWebEntry(dir, () => {})).toThrow();
      // Failure must leave the export as it was: the page unchanged and no part files beside the
      // original.
      expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
      expect(readdirSync(js())).toEqual(['index-ab12.js']);
    });
  });

  it('gives each part a source map that points where the whole one did', () => {
    // Three generated lines, each from one source line: a.ts 0, b.ts 5 (name "run"), a.ts 2.
    const map: SourceMap = {
      version: 3,
      sources: ['a.ts', 'b.ts'],
      names: ['run'],
      sourcesContent: ['A', 'B'],
      mappings: ['AAAA', 'ACKAA', 'ADHA'].join(';'),
    };
    // Lines 1 and 2 behind one line of the part's own: b.ts 5 "run", then a.ts 2.
    expect(split.sliceSourceMap(map, 1, 3, 1)).toEqual({
      version: 3,
      sources: ['b.ts', 'a.ts'],
      names: ['run'],
      sourcesContent: ['B', 'A'],
      mappings: ';AAKAA;ACHA',
    });
  });
});
