import { createContext, useContext, type ReactNode } from 'react';

import type { UploadProgress } from '../../service/request';

/**
 * What a form drawn by a sub-view needs of the submission that sends it: the press guard,
 * busy and the upload progress, all of the one instance that sends.
 */
export type SubmissionState = {
  run: (work: () => Promise<unknown>) => Promise<void>;
  busy: boolean;
  progress: UploadProgress | null;
};

const SubmissionContext = createContext<SubmissionState | null>(null);

type Props = { submission: SubmissionState; children: ReactNode };

/** Hands a form the submission that sends it. */
export function SubmissionProvider({ submission, children }: Props) {
  return <SubmissionContext.Provider value={submission}>{children}</SubmissionContext.Provider>;
}

/** The submission that sends this form. */
export function useSubmissionState(): SubmissionState {
  const submission = useContext(SubmissionContext);
  if (submission === null) throw new Error('A form is drawn outside the submission that sends it.');
  return submission;
}
