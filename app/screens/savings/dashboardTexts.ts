import type { SessionUser } from '../../service/actions/session';

export const DASHBOARD_TEXTS = {
  title: 'Savings Page',
  breadcrumb: 'Saving > Dashboard',
  feedbackTitle: 'Form Submitted!',
  noNotice: 'No message',
  registered: 'Registered successfully',
  passwordReset: 'Password reset successful',
  requestFailed: 'Could not reach the service. Please check your connection and try again.',
  replyWithoutMessage: 'Something went wrong. Please try again.',
  logoutFailed: 'Could not log out. Check your connection and try again.',
  sessionCheckFailed: 'Session check failed:',
  loading: 'Loading',
  appIcon: 'Tolvar Global',
} as const;

/** The record the dashboard starts with; the session check replaces it or the login modal covers it. */
export const PLACEHOLDER_USER: SessionUser = {
  name: 'Guest Saver',
  email: 'guest@example.com',
  phone: '08000000000',
  kycVerified: false,
};
