/*
 * Connects each savings modal to its visibility, its submit handler and its submission state. One
 * `activeModal` value held by the parent drives them: closing sets it to null, and moving from one
 * modal to another sets it to the next type. Modals with a form are wrapped in their own provider,
 * while profile and history just display the user record and have none. The user, the handlers and
 * the submissions come in as props, so nothing is stored here.
 */
import { CashoutAccountModal } from './CashoutAccountModal';
import { DepositModal } from './DepositModal';
import { ForgotPass } from './ForgotPass';
import { HistoryModal } from './HistoryModal';
import { KYCModal } from './KYCModal';
import { Login } from './Login';
import { MODAL_TYPES, type ModalType } from '../modalTypes';
import { ProfileModal } from './ProfileModal';
import { RegistrationModal } from './RegistrationModal';
import { ResetPasswordModal } from './ResetPasswordModal';
import type { ActiveModal, ModalData, OnSubmitMap, ResetCode, SubmittingModalType } from '../types';
import { WithdrawModal } from './WithdrawModal';
import {
  SubmissionProvider,
  type SubmissionState,
} from '../../../components/submission/SubmissionContext';
import type { Navigation } from '../../../routes';
import { isSet } from '../../../service/readings';

type Props = {
  activeModal: ActiveModal;
  /**
   * Takes null to close, or a modal type to replace the open modal in one step; it is therefore
   * passed on directly as `switchModal`.
   */
  setActiveModal: (modal: ActiveModal) => void;
  modalData: ModalData;
  /**
   * Keyed by the same form names as `submissions`. A modal must get its handler and its provider
   * under the same key, or its button would show the state of another form.
   */
  onSubmitMap: OnSubmitMap;
  navigation: Navigation;
  /** Where the last reset code went; null until one was sent. */
  resetCode?: ResetCode | null;
  /** The submission that sends each form: its modal's button reads busy and progress from it. */
  submissions: Record<SubmittingModalType, SubmissionState>;
};

/**
 * Holds all ten savings modals for as long as the dashboard lives, so that each keeps what
 * was typed in it; `activeModal` decides which one shows.
 */
export function Modals({
  activeModal,
  setActiveModal,
  modalData,
  onSubmitMap,
  navigation,
  resetCode = null,
  submissions,
}: Props) {
  // The user may be undefined, which is why the reads of `kycVerified` and `history` below use
  // optional chaining.
  const { user } = modalData;
  // Null equals no modal type, so after this call `shows` is false for all of them. Login,
  // registration and password reset receive it too but do their closing in their own way.
  const close = () => setActiveModal(null);
  const shows = (type: ModalType) => activeModal === type;

  // Each provider encloses a single modal, so a deposit in progress doesn't make the withdraw
  // button busy. Adding a cashout account from the withdrawal replaces that modal instead of
  // stacking a second one on it. A history that isn't set becomes an empty list, which spares
  // `HistoryModal` the missing case.
  return (
    <>
      <SubmissionProvider submission={submissions.login}>
        <Login
          visible={shows(MODAL_TYPES.LOGIN)}
          onClose={close}
          onSubmit={onSubmitMap.login}
          switchModal={setActiveModal}
          navigation={navigation}
        />
      </SubmissionProvider>
      <SubmissionProvider submission={submissions.forgotpass}>
        <ForgotPass
          visible={shows(MODAL_TYPES.FORGOTPASS)}
          onClose={close}
          onSubmit={onSubmitMap.forgotpass}
          switchModal={setActiveModal}
        />
      </SubmissionProvider>
      <SubmissionProvider submission={submissions.deposit}>
        <DepositModal
          visible={shows(MODAL_TYPES.DEPOSIT)}
          onClose={close}
          onSubmit={onSubmitMap.deposit}
          user={user}
        />
      </SubmissionProvider>
      <SubmissionProvider submission={submissions.withdraw}>
        <WithdrawModal
          visible={shows(MODAL_TYPES.WITHDRAW)}
          onClose={close}
          onSubmit={onSubmitMap.withdraw}
          user={user}
          onAddCashoutAccount={() => setActiveModal(MODAL_TYPES.CASHOUT)}
        />
      </SubmissionProvider>
      <SubmissionProvider submission={submissions.cashout}>
        <CashoutAccountModal
          visible={shows(MODAL_TYPES.CASHOUT)}
          onClose={close}
          onSubmit={onSubmitMap.cashout}
          user={user}
        />
      </SubmissionProvider>
      <SubmissionProvider submission={submissions.kyc}>
        <KYCModal
          visible={shows(MODAL_TYPES.KYC)}
          onClose={close}
          kycStatus={user?.kycVerified}
          onSubmit={onSubmitMap.kyc}
        />
      </SubmissionProvider>
      <ProfileModal visible={shows(MODAL_TYPES.PROFILE)} onClose={close} user={user} />
      <HistoryModal
        visible={shows(MODAL_TYPES.HISTORY)}
        onClose={close}
        history={isSet(user?.history) ? user?.history : []}
      />
      <SubmissionProvider submission={submissions.register}>
        <RegistrationModal
          visible={shows(MODAL_TYPES.REGISTER)}
          onClose={close}
          onSubmit={onSubmitMap.register}
          switchModal={setActiveModal}
        />
      </SubmissionProvider>
      <SubmissionProvider submission={submissions.resetpw}>
        <ResetPasswordModal
          visible={shows(MODAL_TYPES.RESET_PASSWORD)}
          onClose={close}
          onSubmit={onSubmitMap.resetpw}
          switchModal={setActiveModal}
          resetCode={resetCode}
          onSendNewCode={() => {
            // Calls the forgotten password handler directly with the address that got the last
            // code, so the saver need not go back to that form. Without an earlier code there is
            // no address, and nothing is sent.
            if (resetCode !== null) void onSubmitMap.forgotpass({ email: resetCode.sentTo });
          }}
        />
      </SubmissionProvider>
    </>
  );
}
