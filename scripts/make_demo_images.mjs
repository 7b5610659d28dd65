// Draws the demo pictures once and writes them under src/assets/demo/:
// three surround-view image strips (JPEG, 4472 x 720: front, back, left and
// right views of 960 x 720, then the 632 x 720 top view) and the picture of the
// demo notification-centre message (PNG of exactly 21,447 bytes, so that its
// base64 text is 28,596 characters).
//
// Run: node scripts/make_demo_images.mjs   (needs Chromium on PATH or CHROMIUM_PATH)
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { crc32 } from 'node:zlib';
import { chromium } from '@playwright/test';

const OUT_DIR = new URL('../src/assets/demo/', import.meta.url);
const STRIP_BASE64_TARGET = 186_000; // inside the 170k..200k characters a real strip has
const NTC_PNG_BYTES = 21_447;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/** Runs in the page: draws one strip and returns JPEG data URLs by quality. */
function drawStrip({ seed, sky, ground, car }) {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const canvas = document.createElement('canvas');
  canvas.width = 4472;
  canvas.height = 720;
  const g = canvas.getContext('2d');

  const cameraView = (x, label) => {
    const horizon = 250 + random() * 60;
    const skyFill = g.createLinearGradient(0, 0, 0, horizon);
    skyFill.addColorStop(0, sky[0]);
    skyFill.addColorStop(1, sky[1]);
    g.fillStyle = skyFill;
    g.fillRect(x, 0, 960, horizon);
    const groundFill = g.createLinearGradient(0, horizon, 0, 720);
    groundFill.addColorStop(0, ground[0]);
    groundFill.addColorStop(1, ground[1]);
    g.fillStyle = groundFill;
    g.fillRect(x, horizon, 960, 720 - horizon);
    // Buildings and parked cars give the picture detail, as a real camera view has.
    for (let i = 0; i < 14; i += 1) {
      const w = 40 + random() * 110;
      const h = 60 + random() * 180;
      g.fillStyle = `hsl(${Math.floor(random() * 360)}, 18%, ${30 + Math.floor(random() * 40)}%)`;
      g.fillRect(x + random() * 900, horizon - h, w, h);
    }
    g.strokeStyle = '#f4f4f0';
    g.lineWidth = 6;
    for (let i = 0; i < 6; i += 1) {
      g.beginPath();
      g.moveTo(x + 480, horizon);
      g.lineTo(x + i * 192, 720);
      g.stroke();
    }
    // Sensor noise: what makes a camera JPEG as large as the real strips.
    const image = g.getImageData(x, 0, 960, 720);
    for (let p = 0; p < image.data.length; p += 4) {
      const n = (random() - 0.5) * 14;
      image.data[p] += n;
      image.data[p + 1] += n;
      image.data[p + 2] += n;
    }
    g.putImageData(image, x, 0);
    g.fillStyle = 'rgba(0, 0, 0, 0.55)';
    g.fillRect(x + 20, 20, 200, 56);
    g.fillStyle = '#ffffff';
    g.font = 'bold 36px sans-serif';
    g.fillText(label, x + 36, 62);
  };

  const topView = (x) => {
    g.fillStyle = ground[1];
    g.fillRect(x, 0, 632, 720);
    g.strokeStyle = '#f4f4f0';
    g.lineWidth = 8;
    g.strokeRect(x + 96, 40, 440, 640);
    g.fillStyle = car;
    g.beginPath();
    g.roundRect(x + 216, 150, 200, 420, 60);
    g.fill();
    g.fillStyle = 'rgba(20, 30, 40, 0.8)';
    g.fillRect(x + 236, 230, 160, 70);
    g.fillRect(x + 236, 450, 160, 50);
    const image = g.getImageData(x, 0, 632, 720);
    for (let p = 0; p < image.data.length; p += 4) {
      const n = (random() - 0.5) * 12;
      image.data[p] += n;
      image.data[p + 1] += n;
      image.data[p + 2] += n;
    }
    g.putImageData(image, x, 0);
  };

  cameraView(0, 'FRONT');
  cameraView(960, 'BACK');
  cameraView(1920, 'LEFT');
  cameraView(2880, 'RIGHT');
  topView(3840);
  const byQuality = {};
  for (let q = 10; q <= 95; q += 1) byQuality[q] = canvas.toDataURL('image/jpeg', q / 100);
  return byQuality;
}

/** Runs in the page: the picture of the promotion message, as a PNG data URL. */
function drawPromotion() {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 200;
  const g = canvas.getContext('2d');
  // Flat bands and dots keep the PNG small (it is padded up to its size after).
  const bands = ['#0b3d6e', '#134f86', '#1b619e', '#2373b6', '#2b85ce'];
  bands.forEach((colour, i) => {
    g.fillStyle = colour;
    g.fillRect(0, i * 40, 360, 40);
  });
  g.fillStyle = '#f2b705';
  for (let i = 0; i < 12; i += 1) g.fillRect(250 + (i % 4) * 24, 150 + Math.floor(i / 4) * 14, 16, 8);
  g.fillStyle = '#ffffff';
  g.font = 'bold 30px sans-serif';
  g.fillText('Winter Service', 24, 92);
  g.font = '20px sans-serif';
  g.fillText('Tires, battery and brakes', 24, 130);
  return canvas.toDataURL('image/png');
}

function dataUrlBytes(url) {
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Pads a PNG to an exact size with one ancillary text chunk before IEND. */
function padPng(png, size) {
  const chunkOverhead = 12; // length, type, crc
  const keyword = Buffer.from('Comment\0', 'latin1');
  const fillLength = size - png.length - chunkOverhead - keyword.length;
  if (fillLength < 0) throw new Error(`PNG of ${png.length} bytes is already larger than ${size}`);
  const data = Buffer.concat([keyword, Buffer.alloc(fillLength, 0x2e)]);
  const type = Buffer.from('tEXt', 'latin1');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])) >>> 0);
  const iend = png.length - 12;
  return Buffer.concat([png.subarray(0, iend), length, type, data, crc, png.subarray(iend)]);
}

const STRIPS = [
  { seed: 11, sky: ['#6f9fd8', '#d9e6f2'], ground: ['#7a7a72', '#4b4b46'], car: '#b3121b' },
  { seed: 23, sky: ['#8fb3de', '#eef2f6'], ground: ['#85827a', '#55534d'], car: '#1d4f91' },
  { seed: 37, sky: ['#5d86b8', '#c8d8ea'], ground: ['#6e6d68', '#3f3f3b'], car: '#2b2b2b' },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [index, strip] of STRIPS.entries()) {
    const byQuality = await page.evaluate(drawStrip, strip);
    const [quality, url] = Object.entries(byQuality)
      .map(([q, u]) => [q, u, Math.abs(u.length - u.indexOf(',') - 1 - STRIP_BASE64_TARGET)])
      .sort((a, b) => a[2] - b[2])[0];
    const bytes = dataUrlBytes(url);
    writeFileSync(new URL(`svm_strip_${index + 1}.jpg`, OUT_DIR), bytes);
    console.log(`svm_strip_${index + 1}.jpg: quality ${quality}, ${bytes.length} bytes, ${Math.ceil(bytes.length / 3) * 4} base64 characters`);
  }
  const png = padPng(dataUrlBytes(await page.evaluate(drawPromotion)), NTC_PNG_BYTES);
  writeFileSync(new URL('ntc_promotion.png', OUT_DIR), png);
  console.log(`ntc_promotion.png: ${png.length} bytes, ${Math.ceil(png.length / 3) * 4} base64 characters`);
} finally {
  await browser.close();
}
