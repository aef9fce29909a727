/*
 * Answers the app's catalogue requests with the shared catalogue constants; the handlers read
 * neither the request nor a session, so no login is needed.
 */
import { BANK_DETAILS, DATA_PLANS, ELECTRICITY_PROVIDERS, NETWORKS, TV_PLANS } from '../catalog.js';
import type { ActionHandler } from './types.js';

export const getBankDetails: ActionHandler = () => ({ success: true, bank: BANK_DETAILS });

export const getNetworksAndPlans: ActionHandler = () => ({
  success: true,
  networks: NETWORKS,
  dataPlans: DATA_PLANS,
});

export const getPlans: ActionHandler = () => ({
  success: true,
  data: { ...TV_PLANS, electricity: ELECTRICITY_PROVIDERS },
});
