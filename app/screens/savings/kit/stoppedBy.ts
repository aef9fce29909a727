import { showAlert } from '../../../components/dialogs/alert';
import { VALIDATION } from '../modals/moneyModalTexts';

/** Tells the saver what stops the form, under the validation title; true when something does. */
export function stoppedBy(problem: string | null): boolean {
  if (problem === null) return false;
  showAlert(VALIDATION.title, problem);
  return true;
}
