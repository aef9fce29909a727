/*
 * Tells a client whether its trimmed version text exactly matches an entry in the live accepted
 * list.
 */
import { refusal } from './common.js';
import type { ActionHandler } from './types.js';

export const updateCheck: ActionHandler = (request, ctx) => {
  if (ctx.config.acceptedVersions.includes(request.text('version').trim()))
    return { success: true };
  return refusal('This version of the app is no longer supported. Please update.');
};
