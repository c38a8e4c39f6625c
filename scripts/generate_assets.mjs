// Draws every asset the app refers to and writes it under public/assets (index.html's own pictures beside
// the code that draws the same):
//   node scripts/generate_assets.mjs
// SVGs are written as drawn, bitmaps are rasterised with Chromium, animations and sounds are built from
// code. Each animation is played once in Chromium to make sure the player accepts it.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { C, mapSvgs, pageImages, pngImages, svgByPath, svgIcons } from './assets_art.mjs';
import { animations, sounds } from './assets_motion.mjs';

const root = path.resolve(import.meta.dirname, '..', 'public', 'assets');

function write(relative, content) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

for (const [name, svg] of Object.entries({ ...svgIcons, ...svgByPath })) write(`images/${name}.svg`, svg);
for (const [name, svg] of Object.entries(mapSvgs)) write(`${name}.svg`, svg);
const motion = animations(C);
for (const [name, json] of Object.entries(motion)) write(name, `${JSON.stringify(json)}\n`);
for (const [name, bytes] of Object.entries(sounds())) write(name, bytes);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const rasterise = async ({ w, h, svg }) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    return page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
  };
  for (const [name, image] of Object.entries(pngImages)) write(name, await rasterise(image));
  for (const [name, image] of Object.entries(pageImages)) {
    fs.writeFileSync(path.resolve(import.meta.dirname, '..', name), await rasterise(image));
  }
  await page.setContent('<html><body><div id="stage" style="width:240px;height:240px"></div></body></html>');
  await page.addScriptTag({
    path: path.resolve(import.meta.dirname, '..', 'node_modules/lottie-web/build/player/lottie.min.js'),
  });
  for (const [name, json] of Object.entries(motion)) {
    const drawn = await page.evaluate((data) => {
      const stage = document.getElementById('stage');
      stage.innerHTML = '';
      const player = globalThis.lottie.loadAnimation({
        container: stage,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
      });
      player.goToAndStop(Math.floor(data.op / 2), true);
      const count = stage.querySelectorAll('path').length;
      player.destroy();
      return count;
    }, json);
    if (drawn === 0) throw new Error(`${name} draws nothing`);
  }
} finally {
  await browser.close();
}
console.log('assets written to', root);
