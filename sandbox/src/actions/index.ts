import { check_session, savers_login, savers_logout, savers_register } from './accounts.js';
import { getBankDetails, getNetworksAndPlans, getPlans } from './catalog.js';
import { savers_fogot_pass, savers_reset } from './passwordReset.js';
import { submitRequestV2, submit_sp_Request, submit_tc_Request_V2 } from './purchases.js';
import { savers_process, upload_profile_pic } from './savings.js';
import { submitLoan } from './submitLoan.js';
import type { ActionTable } from './types.js';
import { updateCheck } from './updateCheck.js';

export type {
  ActionContext,
  ActionHandler,
  ActionReply,
  ActionRequest,
  ActionTable,
  SandboxConfig,
} from './types.js';

/** Actions answered by the sandbox, by the name the app sends in the `action` field. */
export const defaultActions: ActionTable = {
  updateCheck,
  submitLoan,
  savers_register,
  savers_login,
  savers_logout,
  check_session,
  getBankDetails,
  getNetworksAndPlans,
  submitRequestV2,
  getPlans,
  submit_tc_Request_V2,
  submit_sp_Request,
  savers_fogot_pass,
  savers_reset,
  savers_process,
  upload_profile_pic,
};

/** The actions that change something: only their replies are kept under a request key. */
export const KEPT_ACTIONS: readonly string[] = [
  'submitLoan',
  'savers_register',
  'submitRequestV2',
  'submit_tc_Request_V2',
  'submit_sp_Request',
  'savers_fogot_pass',
  'savers_process',
  'upload_profile_pic',
];
