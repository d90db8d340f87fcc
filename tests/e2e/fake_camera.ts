import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

const W = 640;
const H = 480;

/**
 * Writes a one-frame Y4M video showing `text` as a QR code on white, for Chromium's fake
 * camera (which loops it). Only the brightness plane carries the picture; colour stays neutral.
 */
export function qrY4m(text: string, name: string): string {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const n = modules.size;
  const escala = Math.floor(300 / (n + 8));
  const lado = escala * n;
  const x0 = Math.floor((W - lado) / 2);
  const y0 = Math.floor((H - lado) / 2);
  const y = Buffer.alloc(W * H, 255);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < escala; dy++)
        y.fill(0, (y0 + r * escala + dy) * W + x0 + c * escala, (y0 + r * escala + dy) * W + x0 + (c + 1) * escala);
    }
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const dir = path.resolve('.tmp');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, uv]));
  return file;
}

function chromium(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  );
}

/** Launch options of a Chromium whose camera shows the given video and that grants the camera without asking. */
export function fakeCamera(y4m: string) {
  return {
    executablePath: chromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${y4m}`,
    ],
  };
}

/** Keeps every camera stream the page opens, so a test can tell whether its tracks have ended. */
export async function watchCameraStreams(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const md = navigator.mediaDevices;
    if (!md) return;
    const original = md.getUserMedia.bind(md);
    md.getUserMedia = async (c) => {
      const s = await original(c);
      w.__streams.push(s);
      return s;
    };
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks().map((t) => t.readyState)),
    );
}

/** Makes the camera refuse, as a passenger who said no to the permission. */
export async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const md = navigator.mediaDevices;
    if (md) md.getUserMedia = async () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
}
