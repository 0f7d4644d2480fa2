// The drawn photos and the previews the app shows while they load: every photo has one, and
// each preview is of its own photo (the same shape, the same colours on the whole).
//   node --test scripts/photos.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import sharp from 'sharp';
import { thumbHashToApproximateAspectRatio, thumbHashToAverageRGBA } from 'thumbhash';

import { root } from './project.mjs';

const previews = JSON.parse(readFileSync(path.join(root, 'src/images/photo_previews.json'), 'utf8'));
const photos = readdirSync(path.join(root, 'assets/images/meals')).filter((file) => file.endsWith('.jpg'));

test('every photo has a preview, and every preview a photo', () => {
  assert.deepEqual(Object.keys(previews).sort(), photos.map((file) => `assets/images/meals/${file}`).sort());
});

test('each preview has the shape and the colours of its own photo', async () => {
  for (const [photo, preview] of Object.entries(previews)) {
    const hash = Buffer.from(preview, 'base64');
    assert.ok(hash.length <= 32, `${photo}: a preview of ${hash.length} bytes`);
    const { width, height } = await sharp(path.join(root, photo)).metadata();
    // A preview keeps the shape only roughly: 1.4 for a 3 : 2 photo.
    const shape = thumbHashToApproximateAspectRatio(hash) / (width / height);
    assert.ok(Math.abs(shape - 1) < 0.1, `${photo}: shape`);
    const { channels } = await sharp(path.join(root, photo)).stats();
    const average = thumbHashToAverageRGBA(hash);
    ['r', 'g', 'b'].forEach((channel, i) => {
      const difference = Math.abs(average[channel] - channels[i].mean / 255);
      assert.ok(difference < 0.05, `${photo}: ${channel} differs by ${difference.toFixed(3)}`);
    });
  }
});
