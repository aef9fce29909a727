// How much the JS heap grows while a 20 MB picture is picked and sent from the loan screen.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { Browser, Locator, Page } from '@playwright/test';

import { heapAfterGc, openCold } from './browser';
import { WORK_DIR } from './config';
import { FOOTER_TABS } from '../app/components/chrome/chromeItems';
import { LOAN_TEXTS } from '../app/screens/loan/loanTexts';
import { fillLoanFields } from '../e2e/loanFields';

export type UploadResults = {
  pictureBytes: number;
  /** Used heap after the reply, less used heap before the pick, both after a full collection. */
  retainedGrowth: number;
  /** The highest used heap seen while picking and sending, less the same starting point. */
  peakGrowth: number;
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** A real PNG of about `megabytes` MB: an RGB picture stored without compression. */
export function largePicture(megabytes: number): Buffer {
  const width = 2500;
  const height = Math.ceil((megabytes * 1e6) / (1 + width * 3));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let index = 0; index < rows.length; index += 1) rows[index] = (index * 7) & 0xff;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Samples the used heap every 50 ms, without collecting, until stopped. */
async function watchHeap(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let highest = 0;
  let watching = true;
  const loop = (async () => {
    while (watching) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      highest = Math.max(highest, used);
      await new Promise((done) => setTimeout(done, 50));
    }
    // A page closed by a failed step ends the watch; that step's error is the one told.
  })().catch(() => undefined);
  return async () => {
    watching = false;
    await loop;
    await cdp.detach();
    return highest;
  };
}

/** The app opened cold on its loan screen, the form filled as its checks want it, with its upload button. */
export async function openLoanScreen(browser: Browser) {
  const loanTab = FOOTER_TABS.find((tab) => tab.route === 'Loan');
  if (!loanTab) throw new Error('No footer tab opens the loan screen');
  const { context, page } = await openCold(browser, 'app');
  try {
    await page.waitForLoadState('networkidle');
    await page.getByRole('tab', { name: loanTab.label, exact: true }).click();
    const upload = page.getByRole('button', { name: LOAN_TEXTS.uploadButton });
    await upload.waitFor();
    await fillLoanFields(page);
    return { context, page, upload };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Picks the file with the loan screen's upload button and waits for its preview. */
export async function pickIdPicture(page: Page, upload: Locator, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles(file);
  await page.getByRole('img', { name: 'ID picture' }).waitFor();
}

export async function measureUpload(browser: Browser): Promise<UploadResults> {
  const picture = largePicture(20);
  const file = join(WORK_DIR, 'id-card.png');
  writeFileSync(file, picture);

  const { context, page, upload } = await openLoanScreen(browser);
  try {
    // The sandbox takes files up to 10 MiB; the service's answer is played here instead, as
    // the browser's network process holds the body and the page's heap is what is measured.
    await page.route('**/index.php', (route) =>
      route.fulfill({ json: { success: true, message: 'Application received.' } }),
    );

    const before = await heapAfterGc(page);
    const stopWatching = await watchHeap(page);
    await pickIdPicture(page, upload, file);
    await page.getByRole('button', { name: LOAN_TEXTS.submitButton }).click();
    await page.getByText(LOAN_TEXTS.dialogTitle).waitFor();
    const highest = await stopWatching();
    const after = await heapAfterGc(page);
    return {
      pictureBytes: picture.length,
      retainedGrowth: after - before,
      peakGrowth: highest - before,
    };
  } finally {
    await context.close();
    rmSync(file, { force: true });
  }
}
