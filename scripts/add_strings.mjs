// Adds or updates translation keys in both language files at once, keeping
// their order. Usage: node scripts/add_strings.mjs key "English text" "Texte français" [key en fr ...]
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
if (args.length === 0 || args.length % 3 !== 0) {
  console.error('usage: add_strings.mjs key "English" "Français" [...]');
  process.exit(2);
}
const files = { en: 'src/assets/strings/en-US.json', fr: 'src/assets/strings/fr-CA.json' };
const texts = { en: JSON.parse(readFileSync(files.en, 'utf8')), fr: JSON.parse(readFileSync(files.fr, 'utf8')) };
for (let i = 0; i < args.length; i += 3) {
  const [key, en, fr] = args.slice(i, i + 3);
  texts.en[key] = en;
  texts.fr[key] = fr;
}
for (const lang of ['en', 'fr']) {
  const temp = `${files[lang]}.${process.pid}.tmp`;
  writeFileSync(temp, `${JSON.stringify(texts[lang], null, 2)}\n`);
  renameSync(temp, files[lang]);
}
