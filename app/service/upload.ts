// Requests that carry a file go up with XMLHttpRequest: fetch tells nothing of an
// upload's progress, and on the phone it cannot stream a picked file from its address.
import { RequestSilenceError } from './requestFailure';

export type XMLHttpRequestConstructor = new () => XMLHttpRequest;

export type UploadProgress =
  /** Whole percent of the request body's bytes sent, 0 to 100. */
  | { phase: 'uploading'; percent: number }
  /** Every byte is sent and no reply has come yet. */
  | { phase: 'waiting' };

/** A reply as both ways of sending give it: its body is read only when it is wanted. */
export type Reply = {
  status: number;
  url: string;
  redirected: boolean;
  text: () => Promise<string>;
};

/** How long "100 %" shows once every byte is sent, before the wait for the reply. */
const ALL_SENT_SHOWN_MS = 200;

function percentOf(loaded: number, total: number): number {
  return Math.min(100, Math.floor((loaded * 100) / total));
}

/** Tells `onProgress` of each change only: a new whole percent, then waiting. */
function progressReporter(onProgress: ((progress: UploadProgress) => void) | undefined) {
  let last = '';
  return (progress: UploadProgress) => {
    const text = progress.phase === 'uploading' ? `${progress.percent}%` : progress.phase;
    if (text === last) return;
    last = text;
    onProgress?.(progress);
  };
}

/**
 * Sends a body with XMLHttpRequest, telling how far its bytes have gone up. It fails when
 * nothing has moved either way for `silenceMs`, however long the whole takes.
 */
export function sendWithProgress(
  XMLHttpRequestImpl: XMLHttpRequestConstructor,
  address: string,
  body: FormData | Blob,
  headers: Record<string, string>,
  silenceMs: number,
  onProgress: ((progress: UploadProgress) => void) | undefined,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequestImpl();
    const tell = progressReporter(onProgress);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let allSent: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (end: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(allSent);
      end();
    };
    const report = (progress: UploadProgress) => {
      if (!settled) tell(progress);
    };
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => reject(new RequestSilenceError(silenceMs)));
        request.abort();
      }, silenceMs);
    };
    const lost = () => settle(() => reject(new TypeError('Network request failed')));
    // The last byte is shown going up (100 %) for a moment before the wait for the reply.
    const waitForReply = () => {
      if (allSent === undefined)
        allSent = setTimeout(() => report({ phase: 'waiting' }), ALL_SENT_SHOWN_MS);
    };

    request.upload.onprogress = (event) => {
      moved();
      if (!event.lengthComputable || event.total <= 0) return;
      report({ phase: 'uploading', percent: percentOf(event.loaded, event.total) });
      // React Native's upload fires no load event: the last progress says all is sent.
      if (event.loaded >= event.total) waitForReply();
    };
    request.upload.onload = waitForReply;
    request.onreadystatechange = moved;
    request.onprogress = moved;
    request.onload = () =>
      settle(() => {
        const text = request.responseText;
        resolve({
          status: request.status,
          url: request.responseURL ?? '',
          redirected: false,
          text: async () => text,
        });
      });
    request.onerror = lost;
    request.ontimeout = lost;
    request.onabort = lost;

    request.open('POST', address);
    request.withCredentials = true;
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    moved();
    request.send(body);
  });
}
