// Typographic apostrophes in the French texts ("l’heure", never "l'heure"),
// as French-Canadian readers expect. Run after adding French texts.
import { readFileSync, writeFileSync } from 'node:fs';

const file = 'src/assets/strings/fr-CA.json';
const texts = JSON.parse(readFileSync(file, 'utf8'));
let changed = 0;
for (const [key, value] of Object.entries(texts)) {
  // Only between letters: quotes around a word and markup are left alone.
  const next = value.replace(/(\p{L})'(\p{L})/gu, '$1’$2');
  if (next !== value) {
    texts[key] = next;
    changed += 1;
  }
}
writeFileSync(file, `${JSON.stringify(texts, null, 2)}\n`);
console.log(`${changed} French texts now use the typographic apostrophe`);
