/**
 * Fixed wording of the update notice; the features also serve as list keys, so keep them distinct.
 */
export const UPDATE_TEXTS = {
  title: 'Update Available!',
  body: 'A new version of the app is available. Please update to continue using Tolvar Global features smoothly.',
  features: ['Bug Fixes', 'Performance Improvements', 'New Features'],
  button: 'Update Now',
  linkPrefix: 'Visit ',
} as const;
