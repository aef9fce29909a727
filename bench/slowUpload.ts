// A 12 MB picture sent from the loan screen on a slow up-link: whether the service stores it
// whole, how long it takes against the bare time of its bytes on that link, and how far the
// upload's progress text went. The floor sends the same picture in a bare request of its own.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { openCold } from './browser';
import { filesUnder } from './bytes';
import { WORK_DIR } from './config';
import { UPLOAD_LINK, rawUploadMs, slowDown } from './link';
import { largePicture, openLoanScreen, pickIdPicture } from './upload';
import { LOAN_TEXTS } from '../app/screens/loan/loanTexts';

export const SLOW_UPLOAD_MEGABYTES = 12;

/** Sent at 750 kbit/s, 12 MB takes over two minutes. */
const SEND_TIMEOUT_MS = 10 * 60_000;

export type SentPicture = {
  /** From the press (the floor: the request) to the reply. */
  ms: number;
  /** The service stored a file with the picture's bytes. */
  whole: boolean;
};

export type SlowUploadResults = {
  /** The app's build has the progress text at all; until it does, none is looked for. */
  hasProgressText: boolean;
  pictureBytes: number;
  /** The bare time of the picture's bytes on the link, with one round trip. */
  rawMs: number;
  app: SentPicture & {
    /** The highest "Uploading… N%" seen, or null when none was. */
    highestPercent: number | null;
    sawWaiting: boolean;
  };
  floor: SentPicture;
};

declare global {
  interface Window {
    __uploadProgress?: { highestPercent: number | null; sawWaiting: boolean };
  }
}

/** The progress text as the page shows it, and as a bundle may hold it (written or escaped). */
const PROGRESS_TEXT = 'Uploading… (\\d+)%';
const PROGRESS_IN_BUNDLE = /Uploading(…|\\u2026) /;

export function bundleHasProgressText(bundle: string): boolean {
  return PROGRESS_IN_BUNDLE.test(bundle);
}

const sha256 = (content: Buffer) => createHash('sha256').update(content).digest('hex');

/** Whether a file the service stored since `before` was listed has exactly these bytes. */
function storedWhole(uploadsDir: string, before: ReadonlySet<string>, hash: string): boolean {
  return readdirSync(uploadsDir)
    .filter((name) => !before.has(name))
    .some((name) => sha256(readFileSync(join(uploadsDir, name))) === hash);
}

/** Notes, in the page, the highest upload percent its text shows and whether it waited. */
async function watchProgress(page: Page) {
  await page.evaluate((progressText) => {
    const seen: NonNullable<Window['__uploadProgress']> = {
      highestPercent: null,
      sawWaiting: false,
    };
    window.__uploadProgress = seen;
    new MutationObserver(() => {
      const text = document.body.textContent ?? '';
      const percent = new RegExp(progressText).exec(text);
      if (percent) seen.highestPercent = Math.max(seen.highestPercent ?? 0, Number(percent[1]));
      if (text.includes('Waiting for the service…')) seen.sawWaiting = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, PROGRESS_TEXT);
  return () => page.evaluate(() => window.__uploadProgress!);
}

async function sendFromApp(browser: Browser, file: string, uploadsDir: string, hash: string) {
  const { context, page, upload } = await openLoanScreen(browser);
  try {
    await pickIdPicture(page, upload, file);
    const progress = await watchProgress(page);
    await slowDown(await context.newCDPSession(page), UPLOAD_LINK);

    const before = new Set(readdirSync(uploadsDir));
    const started = performance.now();
    await page.getByRole('button', { name: LOAN_TEXTS.submitButton }).click();
    await page.getByText(LOAN_TEXTS.dialogTitle).waitFor({ timeout: SEND_TIMEOUT_MS });
    const ms = performance.now() - started;
    return { ms, whole: storedWhole(uploadsDir, before, hash), ...(await progress()) };
  } finally {
    await context.close();
  }
}

async function sendFromFloor(browser: Browser, file: string, uploadsDir: string, hash: string) {
  const { context, page } = await openCold(browser, 'floor');
  try {
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      document.body.append(input);
    });
    await page.locator('input[type=file]').setInputFiles(file);
    await slowDown(await context.newCDPSession(page), UPLOAD_LINK);

    const before = new Set(readdirSync(uploadsDir));
    const started = performance.now();
    await page.evaluate(async () => {
      const body = new FormData();
      body.append('action', 'submitLoan');
      body.append('fullname', 'Ada Obi');
      body.append('phone', '+2348012345678');
      body.append(
        'idImage',
        document.querySelector<HTMLInputElement>('input[type=file]')!.files![0]!,
      );
      await (await fetch('/index.php', { method: 'POST', body })).text();
    });
    const ms = performance.now() - started;
    return { ms, whole: storedWhole(uploadsDir, before, hash) };
  } finally {
    await context.close();
  }
}

export async function measureSlowUpload(
  browser: Browser,
  uploadsDir: string,
  appWebBuild: string,
): Promise<SlowUploadResults> {
  const hasProgressText = filesUnder(appWebBuild)
    .filter((name) => name.endsWith('.js'))
    .some((name) => bundleHasProgressText(readFileSync(join(appWebBuild, name), 'utf8')));
  const picture = largePicture(SLOW_UPLOAD_MEGABYTES);
  const file = join(WORK_DIR, 'receipt.png');
  writeFileSync(file, picture);
  const hash = sha256(picture);
  try {
    const app = await sendFromApp(browser, file, uploadsDir, hash);
    const floor = await sendFromFloor(browser, file, uploadsDir, hash);
    return {
      hasProgressText,
      pictureBytes: picture.length,
      rawMs: rawUploadMs(picture.length, UPLOAD_LINK),
      app,
      floor,
    };
  } finally {
    rmSync(file, { force: true });
  }
}
