// What a submission tells the customer when it cannot know how a payment went.
export const SUBMISSION_TEXTS = {
  unknownOutcome:
    'We could not confirm this payment. It may have gone through, so check your balance before you send it again.',
  resendQuestion: 'This payment may already have gone through. Send it again?',
  cancel: 'Cancel',
  sendAgain: 'Send again',
  sessionEnded:
    'Your savings session has ended. Log in again to pay from savings, or pay by bank transfer.',
} as const;

/** Added to the unknown-outcome text once the session has been read again; money text in. */
export function balanceNowText(balance: string): string {
  return ` Your savings balance is now ${balance}.`;
}
