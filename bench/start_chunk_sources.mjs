// Which source files the start chunk is made of: builds the app with source
// maps into a scratch folder and prints, for each source of the entry chunk,
// its minified bytes and what the chunk's gzip would lose without it (the
// chunk gzipped whole, less the chunk gzipped with that file's bytes left
// out), largest first. A script, not a test: it tells where the first
// screen's bytes go before choosing what to load later.
//   node bench/start_chunk_sources.mjs [--top N] [--no-build]
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import sourceMap from 'source-map-js';

const OUT_DIR = 'dist-sources';
const args = process.argv.slice(2);
const top = Number(args[args.indexOf('--top') + 1]) || 60;
if (!args.includes('--no-build')) execSync(`npx vite build --sourcemap --outDir ${OUT_DIR} --logLevel warn`, { stdio: 'inherit' });

const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error('no entry script in index.html');
// The eager-compile mark is written on the file after the map was made.
const code = readFileSync(join(OUT_DIR, entry), 'utf8').replace(/^\/\/# allFunctionsCalledOnLoad\n/, '');
const map = JSON.parse(readFileSync(join(OUT_DIR, `${entry}.map`), 'utf8'));
const consumer = new sourceMap.SourceMapConsumer(map);

// Each generated span runs from a mapping to the next one on its line.
const lines = code.split('\n');
const lineStart = [];
for (let i = 0, at = 0; i < lines.length; i++) {
  lineStart.push(at);
  at += lines[i].length + 1;
}
const owner = new Array(code.length).fill('(unmapped)');
const mappings = [];
consumer.eachMapping((m) => mappings.push(m), null, sourceMap.SourceMapConsumer.GENERATED_ORDER);
for (let i = 0; i < mappings.length; i++) {
  const m = mappings[i];
  const next = mappings[i + 1];
  const from = lineStart[m.generatedLine - 1] + m.generatedColumn;
  const to = next && next.generatedLine === m.generatedLine ? lineStart[next.generatedLine - 1] + next.generatedColumn : lineStart[m.generatedLine - 1] + lines[m.generatedLine - 1].length;
  const source = m.source ? m.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/') : '(unmapped)';
  for (let c = from; c < to; c++) owner[c] = source;
}

const gz = (text) => gzipSync(text, { level: 9 }).length;
const whole = gz(code);
const bytes = new Map();
for (const source of owner) bytes.set(source, (bytes.get(source) ?? 0) + 1);
const without = (drop) => {
  let kept = '';
  for (let c = 0; c < code.length; c++) if (!drop(owner[c])) kept += code[c];
  return kept;
};
const rows = [...bytes].map(([source, raw]) => ({ source, raw, gzip: whole - gz(without((s) => s === source)) }));
rows.sort((a, b) => b.gzip - a.gzip);

console.log(`${entry}: ${(code.length / 1024).toFixed(1)} kB minified, ${(whole / 1024).toFixed(2)} kB gzip`);
// Beside the entry, what the page itself loads: its style sheet and the chunks it preloads.
for (const [, file] of html.matchAll(/<link[^>]*href="\/(assets\/[^"]+\.(?:css|js))"/g)) console.log(`${file}: ${(gz(readFileSync(join(OUT_DIR, file))) / 1024).toFixed(2)} kB gzip`);
// By package or app folder, to see the large groups.
const groups = new Map();
for (const { source, raw } of rows) {
  const group = source.startsWith('node_modules/') ? source.split('/').slice(0, source.split('/')[1].startsWith('@') ? 3 : 2).join('/') : source.split('/').slice(0, 3).join('/');
  groups.set(group, [...(groups.get(group) ?? []), source]);
}
const groupRows = [...groups].map(([group, sources]) => ({ group, raw: sources.reduce((n, s) => n + bytes.get(s), 0), gzip: whole - gz(without((s) => sources.includes(s))) }));
groupRows.sort((a, b) => b.gzip - a.gzip);
console.log('\nBy folder or package (minified, gzip saved without it):');
for (const r of groupRows.slice(0, 30)) console.log(`${String(r.raw).padStart(8)} ${String(r.gzip).padStart(7)}  ${r.group}`);
console.log(`\nBy file, the ${top} largest (minified, gzip saved without it):`);
for (const r of rows.slice(0, top)) console.log(`${String(r.raw).padStart(8)} ${String(r.gzip).padStart(7)}  ${r.source}`);
