import type { APIRequestContext } from '@playwright/test';

export type ReceivedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; mediaType: string; size: number };

export type ReceivedRequest = { action: string; contentType: string; parts: ReceivedPart[] };

/** Test controls of the sandbox service that serves the app. */
export function sandboxControls(request: APIRequestContext) {
  return {
    async reset(acceptedVersions: string[] = ['4.0.0']) {
      await request.post('/__sandbox/reset');
      await request.post('/__sandbox/config', { data: { acceptedVersions } });
    },
    async received(action?: string): Promise<ReceivedRequest[]> {
      const all = (await (await request.get('/__sandbox/requests')).json()) as ReceivedRequest[];
      return action ? all.filter((entry) => entry.action === action) : all;
    },
  };
}
