// The app icon is the logo's disc alone (assets/source/icon.svg), centred on
// white with the margin each system's mask needs: iOS rounds the square's
// corners, Android's launchers cut the adaptive icon's foreground to any shape
// inside its 66 dp safe circle of 108 dp.
import path from 'node:path';

import { PROJECT_DIR } from './prebuildCopy';

// Expo's own image reader, which its icon generation uses.
const Jimp = require('jimp-compact') as {
  read(file: string): Promise<{
    bitmap: { width: number; height: number; data: Buffer };
    hasAlpha(): boolean;
  }>;
};

/** The box around every pixel that isn't white, as fractions of the side. */
async function drawn(file: string) {
  const image = await Jimp.read(path.join(PROJECT_DIR, 'assets/images', file));
  const { width, height, data } = image.bitmap;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
    }
  }
  return {
    size: [width, height],
    opaque: !image.hasAlpha(),
    margins: [left, top, width - 1 - right, height - 1 - bottom].map((m) => m / width),
  };
}

it.each([
  // iOS: the App Store takes an opaque square; the disc clears the rounded corners.
  ['icon.png', [1024, 1024], 0.08, 0.12],
  // Android: the disc inside the safe circle, 66 of 108 dp across.
  ['adaptive-icon.png', [1024, 1024], (1 - 66 / 108) / 2, 0.25],
  ['favicon.png', [48, 48], 0.02, 0.1],
])('%s: the disc alone, centred, with its margin', async (file, size, least, most) => {
  const icon = await drawn(file);
  expect(icon.size).toEqual(size);
  expect(icon.opaque).toBe(true);
  for (const margin of icon.margins) {
    expect(margin).toBeGreaterThanOrEqual(least);
    expect(margin).toBeLessThanOrEqual(most);
  }
  const [left, top, right, bottom] = icon.margins as [number, number, number, number];
  expect(Math.abs(left - right)).toBeLessThan(0.02);
  expect(Math.abs(top - bottom)).toBeLessThan(0.02);
});
