import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const LIGHT = 235;
const DARK = 16;
const QUIET_MODULES = 4;

/**
 * Writes a short raw video (YUV4MPEG2, 4:2:0) of one still QR code, for Chromium's fake camera.
 * An inverted code has light modules on a dark ground; no text films an empty ground.
 */
export function writeQrClip(
  path: string,
  text: string | null,
  { inverted = false, width = 640, height = 480, frames = 5 } = {},
): void {
  const modules = text === null ? null : QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const size = modules?.size ?? 0;
  const side = size + 2 * QUIET_MODULES;
  const scale = Math.floor((Math.min(width, height) * 0.9) / side);
  if (scale < 2) throw new Error(`a code of ${size} modules does not fit ${width}×${height}`);
  const ground = inverted ? DARK : LIGHT;
  const ink = inverted ? LIGHT : DARK;
  const luma = Buffer.alloc(width * height, ground);
  const left = Math.floor((width - side * scale) / 2) + QUIET_MODULES * scale;
  const top = Math.floor((height - side * scale) / 2) + QUIET_MODULES * scale;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules?.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(ink, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** The pairing link a TV app shows, for a TV of the given platform. */
export function pairingLink(
  device: { id: string; name: string; platform?: string },
  prefix = 'https://zarn.app/pair',
): string {
  const payload = {
    type: 'install',
    data: {
      appVersion: '2.1.0',
      deviceName: device.name,
      device_id: device.id,
      platform: device.platform ?? 'androidtv',
      platformVersion: '12',
    },
  };
  const key = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64');
  return `${prefix}?key=${encodeURIComponent(key)}`;
}
