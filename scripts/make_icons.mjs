// One-off: draws the app's PNG icons and pictures in Chromium and writes them
// (the outputs are committed). The logo and the splash are SVG files drawn by hand. Usage: node scripts/make_icons.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const NAVY = '#05141f';
const RED = '#ea0029';
const GREEN = '#5d7d2b';

// Each picture is drawn by a small canvas program run in the page.
const pictures = [
  { file: 'public/icons/icon-192.png', width: 192, height: 192, draw: 'appIcon' },
  { file: 'public/icons/icon-512.png', width: 512, height: 512, draw: 'appIcon' },
  { file: 'public/assets/images/notification_success.png', width: 192, height: 192, draw: 'success' },
  { file: 'public/assets/images/notification_fail.png', width: 192, height: 192, draw: 'fail' },
  { file: 'public/assets/images/icon_noti_b.png', width: 96, height: 96, draw: 'badge' },
  { file: 'public/assets/images/img_done.png', width: 90, height: 90, draw: 'success' },
  { file: 'public/assets/images/img_error.png', width: 90, height: 90, draw: 'fail' },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

function render({ width, height, draw, colours }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const s = Math.min(width, height);
  // A car seen from the side: body, cabin and two wheels, centred at (cx, cy) with size k.
  const car = (cx, cy, k, colour) => {
    g.fillStyle = colour;
    g.beginPath();
    g.roundRect(cx - 0.42 * k, cy - 0.06 * k, 0.84 * k, 0.2 * k, 0.06 * k);
    g.fill();
    g.beginPath();
    g.moveTo(cx - 0.24 * k, cy - 0.05 * k);
    g.lineTo(cx - 0.12 * k, cy - 0.2 * k);
    g.lineTo(cx + 0.14 * k, cy - 0.2 * k);
    g.lineTo(cx + 0.28 * k, cy - 0.05 * k);
    g.closePath();
    g.fill();
    for (const dx of [-0.24, 0.24]) {
      g.beginPath();
      g.arc(cx + dx * k, cy + 0.15 * k, 0.085 * k, 0, Math.PI * 2);
      g.fill();
    }
  };
  const disc = (colour) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(width / 2, height / 2, s / 2, 0, Math.PI * 2);
    g.fill();
  };
  if (draw === 'appIcon') {
    g.fillStyle = colours.navy;
    g.fillRect(0, 0, width, height);
    car(width / 2, height / 2, s * 0.8, '#ffffff');
  } else if (draw === 'success' || draw === 'fail') {
    disc(draw === 'success' ? colours.green : colours.red);
    g.strokeStyle = '#ffffff';
    g.lineWidth = s * 0.1;
    g.lineCap = 'round';
    g.beginPath();
    if (draw === 'success') {
      g.moveTo(s * 0.28, s * 0.52);
      g.lineTo(s * 0.44, s * 0.68);
      g.lineTo(s * 0.72, s * 0.36);
    } else {
      g.moveTo(s * 0.32, s * 0.32);
      g.lineTo(s * 0.68, s * 0.68);
      g.moveTo(s * 0.68, s * 0.32);
      g.lineTo(s * 0.32, s * 0.68);
    }
    g.stroke();
  } else {
    // The badge is a mask: only its alpha is shown.
    car(width / 2, height / 2, s * 0.95, '#ffffff');
  }
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const picture of pictures) {
  const dataUrl = await page.evaluate(render, { ...picture, colours: { navy: NAVY, red: RED, green: GREEN } });
  writeFileSync(picture.file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`${picture.file} ${picture.width}x${picture.height}`);
}
await browser.close();
