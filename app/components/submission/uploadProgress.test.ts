/*
 * Checks the upload text shown against the one spoken. The shown text follows each percent, while
 * the spoken one rounds down to a step of ten: 45 is said as 40, and 9 still as 0.
 */
import { progressText, spokenProgressText } from './uploadProgress';
import type { UploadProgress } from '../../service/request';

it.each<[UploadProgress, string, string]>([
  [{ phase: 'uploading', percent: 0 }, 'Uploading… 0%', 'Uploading… 0%'],
  [{ phase: 'uploading', percent: 9 }, 'Uploading… 9%', 'Uploading… 0%'],
  [{ phase: 'uploading', percent: 45 }, 'Uploading… 45%', 'Uploading… 40%'],
  [{ phase: 'uploading', percent: 100 }, 'Uploading… 100%', 'Uploading… 100%'],
  [{ phase: 'waiting' }, 'Waiting for the service…', 'Waiting for the service…'],
])('%j is shown as %p and said as %p', (progress, shown, said) => {
  expect(progressText(progress)).toBe(shown);
  expect(spokenProgressText(progress)).toBe(said);
});
