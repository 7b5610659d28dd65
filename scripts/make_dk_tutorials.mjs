// Writes the digital-key tutorials, src/assets/docs/dk_tutorial_en.pdf and
// dk_tutorial_fr.pdf: plain PDF 1.4 with the standard Helvetica fonts
// (WinAnsi, so French accents need no embedded font), one step per page.
// Usage: node scripts/make_dk_tutorials.mjs
import { writeFileSync } from 'node:fs';

/**
 * Sizes are in PDF points, with the origin at the bottom left and y growing upwards, so a distance
 * from the top is written as `PAGE.height - n`.
 */
const PAGE = { width: 420, height: 595 };
/**
 * Colours are red, green and blue operands from 0 to 1, pasted in front of `rg` (fill) or `RG`
 * (stroke).
 */
const NAVY = '0.02 0.08 0.12';
const RED = '0.92 0 0.16';
const PANEL = '0.95 0.95 0.95';

/**
 * Each key ends up in an output file name, and each step is a heading and body pair that fills one
 * page. Every character must exist in Latin-1, because the file is written with one byte per
 * character.
 */
const TUTORIALS = {
  en: {
    title: 'Digital Key',
    subtitle: 'Use your phone as the key of your vehicle',
    steps: [
      ['1. Register', 'Open Digital Key in the app and tap Register. Your account name and phone number are used to enrol you in the service.'],
      ['2. Pair your phone', 'Sit in the driver\'s seat with the key fob, close the doors and tap Start pairing. Your phone\'s wallet creates the key.'],
      ['3. Lock and unlock', 'Hold your phone near the door handle to lock or unlock. Your phone does not need to be unlocked for this.'],
      ['4. Start the vehicle', 'Place your phone on the wireless charging pad and press the start button with your foot on the brake.'],
      ['5. Share the key', 'From your phone\'s wallet, share the key with family and friends. You can take a shared key back at any time.'],
      ['6. End the service', 'In Digital Key, Control tab, you can end the service. The key is then removed from every phone.'],
    ],
  },
  fr: {
    title: 'Cl\u00e9 num\u00e9rique',
    subtitle: 'Utilisez votre t\u00e9l\u00e9phone comme cl\u00e9 de votre v\u00e9hicule',
    steps: [
      ['1. Inscription', 'Ouvrez Cl\u00e9 num\u00e9rique dans l\'application et touchez S\'inscrire. Le nom et le num\u00e9ro de t\u00e9l\u00e9phone de votre compte servent \u00e0 votre inscription.'],
      ['2. Jumelage', 'Assoyez-vous \u00e0 la place du conducteur avec la t\u00e9l\u00e9commande, fermez les porti\u00e8res et touchez Lancer le jumelage. Le portefeuille de votre t\u00e9l\u00e9phone cr\u00e9e la cl\u00e9.'],
      ['3. Verrouiller et d\u00e9verrouiller', 'Approchez votre t\u00e9l\u00e9phone de la poign\u00e9e de porti\u00e8re pour verrouiller ou d\u00e9verrouiller. Il n\'est pas n\u00e9cessaire de d\u00e9verrouiller le t\u00e9l\u00e9phone.'],
      ['4. D\u00e9marrer', 'Posez votre t\u00e9l\u00e9phone sur le chargeur sans fil et appuyez sur le bouton de d\u00e9marrage, le pied sur le frein.'],
      ['5. Partager la cl\u00e9', 'Depuis le portefeuille de votre t\u00e9l\u00e9phone, partagez la cl\u00e9 avec vos proches. Vous pouvez reprendre une cl\u00e9 partag\u00e9e en tout temps.'],
      ['6. Mettre fin au service', 'Dans Cl\u00e9 num\u00e9rique, onglet Gestion, vous pouvez mettre fin au service. La cl\u00e9 est alors retir\u00e9e de tous les t\u00e9l\u00e9phones.'],
    ],
  },
};

/** A PDF string literal in WinAnsi (Latin-1 covers the French letters used here). */
function pdfText(text) {
  // One pass escapes backslashes and parentheses together, so a backslash it adds is not escaped
  // again.
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** Greedy line breaking by an average Helvetica width of 0.5 em per character. */
function wrap(text, size, width) {
  // For the body text, 360 points at size 12 gives 360 / 6 = 60 characters.
  const perLine = Math.floor(width / (size * 0.5));
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The check for an empty `line` keeps a first word longer than the limit from pushing a blank
    // line; such a word stands whole on its own line.
    if (line && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * `font` is a resource name that `buildPdf` declares on the page (F1 regular, F2 bold), and `y` is
 * the baseline. The fill colour outlasts `ET`, so every drawing step sets its own.
 */
function textAt(font, size, x, y, text, color = NAVY) {
  return `BT ${color} rg /${font} ${size} Tf ${x} ${y} Td ${pdfText(text)} Tj ET`;
}

/**
 * Later operators paint over earlier ones, so the order of the pushes is the stacking order.
 */
function pageContent(tutorial, index) {
  const [heading, body] = tutorial.steps[index];
  const ops = [];
  ops.push(`${NAVY} rg 0 ${PAGE.height - 90} ${PAGE.width} 90 re f`);
  ops.push(textAt('F2', 22, 30, PAGE.height - 48, tutorial.title, '1 1 1'));
  ops.push(textAt('F1', 11, 30, PAGE.height - 70, tutorial.subtitle, '1 1 1'));
  // A phone beside the vehicle, as on the app's key picture.
  ops.push(`${PANEL} rg 30 250 ${PAGE.width - 60} 200 re f`);
  ops.push(`${NAVY} rg 60 300 m 90 340 l 160 360 l 250 360 l 300 330 l 340 320 l 350 300 l h f`);
  // The lower half of a wheel: two curves dip from the body's bottom edge at y 300 to 272 and
  // back.
  ops.push(`0.43 0.43 0.44 rg 95 300 m 95 284 108 272 120 272 c 132 272 145 284 145 300 c f`);
  ops.push(`0.43 0.43 0.44 rg 265 300 m 265 284 278 272 290 272 c 302 272 315 284 315 300 c f`);
  ops.push(`1 1 1 rg ${NAVY} RG 3 w 300 360 50 80 re B`);
  // A plus sign centred on the phone, at (325, 400).
  ops.push(`${RED} RG 3 w 318 400 m 332 400 l S 325 393 m 325 407 l S`);
  ops.push(textAt('F2', 18, 30, 210, heading));
  // Baselines step down by 18 with no page break: the eighth line sits at 58, close above the page
  // number at 30.
  let y = 184;
  for (const line of wrap(body, 12, PAGE.width - 60)) {
    ops.push(textAt('F1', 12, 30, y, line));
    y -= 18;
  }
  ops.push(textAt('F1', 10, PAGE.width / 2 - 12, 30, `${index + 1} / ${tutorial.steps.length}`, '0.43 0.43 0.44'));
  return ops.join('\n');
}

function buildPdf(tutorial) {
  const objects = [];
  // `push` returns the new length, which is never zero, so `add` returns the object's 1-based
  // number; object n is `objects[n - 1]`.
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and page tree reserve numbers 1 and 2 now, since each page names its parent before
  // the list of pages is known.
  const catalog = add('');
  const pages = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids = [];
  tutorial.steps.forEach((_, index) => {
    // `/Length` must count bytes, hence the encoding before measuring.
    const content = Buffer.from(pageContent(tutorial, index), 'latin1');
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`);
    kids.push(
      add(`<< /Type /Page /Parent ${pages} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pages} 0 R >>`;
  objects[pages - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its "n 0 obj" line; the first is 9,
    // just after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the padding and the space before the
  // newline both matter.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info << /Title ${pdfText(tutorial.title)} >> >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

for (const [language, tutorial] of Object.entries(TUTORIALS)) {
  const path = `src/assets/docs/dk_tutorial_${language}.pdf`;
  // The path is relative to the working directory, and its folder must already exist.
  writeFileSync(path, buildPdf(tutorial));
  console.log(`wrote ${path}`);
}
