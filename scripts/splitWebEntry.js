/*
 * Splits the web export's entry script into a few files that the page loads side by side,
 * each marked for the browser to compile all of its functions while it streams the file:
 * the compiling runs on background threads in parallel instead of on the page's thread,
 * one function at a time, during the first draw. The modules and their order are unchanged.
 *
 *   node scripts/splitWebEntry.js <export folder>
 */
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Few enough that the page's connections to its server are not queued. */
const MAX_PARTS = 4;
const MIN_PART_CHARS = 100 * 1024;
const ENTRY_TAG = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;
/** The modules that only lazy files share, which Expo's page would load at start. */
const COMMON_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * A line run before the app that makes the loader of lazy files fetch the shared modules' file
 * along with the first of them (and again after a failure), instead of the page at start.
 */
function commonChunkLoader(src) {
  return (
    '(function(g,k,c){Object.defineProperty(g,k,{configurable:true,set:function(load){var common=null;' +
    'Object.defineProperty(g,k,{configurable:true,writable:true,value:function(path){' +
    'if(!common)common=load(c).catch(function(e){common=null;throw e});' +
    'return Promise.all([common,load(path)]).then(function(){})}})}})})' +
    `(globalThis,"__loadBundleAsync",${JSON.stringify(src)});`
  );
}

/**
 * The entry's lines in parts: each module definition (one line) stays whole and in order,
 * the lines that run the app stay last, the source-map comments are dropped.
 * Gives the line ranges [start, end) of each part and the lines that end the last part.
 */
function planParts(lines, { maxParts = MAX_PARTS, minPartChars = MIN_PART_CHARS } = {}) {
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//# '))) end -= 1;
  const total = lines.slice(0, end).reduce((sum, line) => sum + line.length + 1, 0);
  const target = Math.max(minPartChars, Math.ceil(total / maxParts));
  const ranges = [];
  let start = 0;
  let size = 0;
  for (let i = 0; i < end; i += 1) {
    if (i > start && size >= target && ranges.length < maxParts - 1 && lines[i].startsWith('__d(')) {
      ranges.push([start, i]);
      start = i;
      size = 0;
    }
    size += lines[i].length + 1;
  }
  ranges.push([start, end]);
  return ranges;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = BASE64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad source map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/**
 * The source map of lines [start, end) of a script, for a file that has `leadingLines`
 * lines of its own before them; only the sources and names those lines use are kept.
 */
function sliceSourceMap(map, start, end, leadingLines = 0) {
  const lines = map.mappings.split(';');
  const state = [0, 0, 0, 0]; // source, original line, original column, name: absolute
  const sources = new Map();
  const names = new Map();
  const out = [];
  const last = [0, 0, 0, 0]; // what the part's previous segment wrote
  for (let line = 0; line < Math.min(end, lines.length); line += 1) {
    const segments = lines[line] === '' ? [] : lines[line].split(',');
    const written = [];
    let column = 0;
    let lastColumn = 0;
    for (const segment of segments) {
      const v = decodeSegment(segment);
      column += v[0];
      if (v.length >= 4) {
        state[0] += v[1];
        state[1] += v[2];
        state[2] += v[3];
      }
      if (v.length >= 5) state[3] += v[4];
      if (line < start) continue;
      let text = encodeValue(column - lastColumn);
      lastColumn = column;
      if (v.length >= 4) {
        if (!sources.has(state[0])) sources.set(state[0], sources.size);
        const source = sources.get(state[0]);
        text += encodeValue(source - last[0]) + encodeValue(state[1] - last[1]) + encodeValue(state[2] - last[2]);
        [last[0], last[1], last[2]] = [source, state[1], state[2]];
        if (v.length >= 5) {
          if (!names.has(state[3])) names.set(state[3], names.size);
          const name = names.get(state[3]);
          text += encodeValue(name - last[3]);
          last[3] = name;
        }
      }
      written.push(text);
    }
    if (line >= start) out.push(written.join(','));
  }
  const kept = [...sources.keys()];
  const part = {
    version: 3,
    sources: kept.map((i) => map.sources[i]),
    names: [...names.keys()].map((i) => map.names[i]),
    mappings: ';'.repeat(leadingLines) + out.join(';'),
  };
  if (map.sourcesContent) part.sourcesContent = kept.map((i) => map.sourcesContent[i] ?? null);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = kept.flatMap((i, index) => (ignored.has(i) ? [index] : []));
  }
  return part;
}

/** Splits the export in `dir` in place; an entry already split, or too small, is left as it is. */
function splitWebEntry(dir, log = console.log) {
  const htmlPath = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) {
    log('[split] no single entry script in index.html: left as it is');
    return null;
  }
  const src = tag[1];
  const file = path.join(dir, src);
  const code = fs.readFileSync(file, 'utf8');
  const lines = code.split('\n');
  const ranges = planParts(lines);
  if (ranges.length < 2) {
    log('[split] the entry script is small: left as one file');
    return null;
  }
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const common = COMMON_TAG.exec(html);
  const parts = ranges.map(([start, end], index) => {
    const name = src.replace(/\.js$/, `-${index + 1}.js`);
    const own = [COMPILE_HINT, ...(index === 0 && common ? [commonChunkLoader(common[1])] : [])];
    let text = [...own, ...lines.slice(start, end)].join('\n');
    // A part that does not parse on its own would break the page: keep the one file then.
    new vm.Script(text, { filename: name });
    if (map) text += `\n//# sourceMappingURL=${path.basename(name)}.map`;
    return { name, text, map: map && sliceSourceMap(map, start, end, own.length) };
  });
  for (const part of parts) {
    fs.writeFileSync(path.join(dir, part.name), part.text);
    if (part.map) fs.writeFileSync(path.join(dir, `${part.name}.map`), JSON.stringify(part.map));
  }
  const tags = parts.map((part) => `<script src="${part.name}" defer></script>`).join('');
  let page = html.replace(tag[0], tags);
  if (common) page = page.replace(common[0], '');
  fs.writeFileSync(htmlPath, page);
  fs.rmSync(file);
  if (map) fs.rmSync(mapFile);
  log(`[split] entry script in ${parts.length} files: ${parts.map((p) => `${Math.round(p.text.length / 1024)} KB`).join(', ')}`);
  if (common) log(`[split] ${path.basename(common[1])} loads with the first lazy file`);
  return parts.map((part) => part.name);
}

module.exports = { commonChunkLoader, planParts, sliceSourceMap, splitWebEntry, COMPILE_HINT };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/splitWebEntry.js <export folder>');
    process.exit(2);
  }
  try {
    splitWebEntry(dir);
  } catch (error) {
    // The export as Expo wrote it still works: only slower to start.
    console.warn(`[split] left as one file: ${error instanceof Error ? error.message : error}`);
  }
}
