import type { UploadProgress } from '../../service/request';

export const UPLOAD_TEXTS = {
  uploading: (percent: number) => `Uploading… ${percent}%`,
  waiting: 'Waiting for the service…',
} as const;

/** What the busy control shows while a file goes up. */
export function progressText(progress: UploadProgress): string {
  return progress.phase === 'uploading'
    ? UPLOAD_TEXTS.uploading(progress.percent)
    : UPLOAD_TEXTS.waiting;
}

/** What a screen reader is told: the same, in steps of 10 %, so it speaks at most that often. */
export function spokenProgressText(progress: UploadProgress): string {
  return progress.phase === 'uploading'
    ? UPLOAD_TEXTS.uploading(Math.floor(progress.percent / 10) * 10)
    : UPLOAD_TEXTS.waiting;
}
