// Every entry of the action table under every fault, through the one way to read and the
// one way to send: a new entry gets these rows by being written (and given an input here).
import { act } from '@testing-library/react-native';

import {
  answerResendQuestion,
  FAULTS,
  faultService,
  requestKeys,
  settle,
  watchConsoleAndAlerts,
  type Fault,
} from './faultReplies';
import { useAction, type ActionTelling } from '../../components/submission/useAction';
import { useRead } from '../../components/submission/useRead';
import { ACTION_AREAS, type Action } from '../../service/actions';
import type { InputOf } from '../../service/actions/action';
import { LOAN_TEXT_FIELDS } from '../../service/actions/loan';
import { REGISTRATION_FIELDS } from '../../service/actions/session';
import { renderHookWithProviders } from '../render';

type Areas = typeof ACTION_AREAS;

/** An input for each entry, as its screen would hand it on. */
const INPUTS: {
  /**
   * Mapped over the action table itself, so an entry without an input here, or an input of the
   * wrong shape, is a type error.
   */
  [Area in keyof Areas]: { [Name in keyof Areas[Area]]: InputOf<Areas[Area][Name]> };
} = {
  CATALOGUE: {
    plans: undefined,
    networksAndPlans: undefined,
    bankDetails: undefined,
    versionCheck: { version: '4.0.0' },
  },
  SESSION: {
    check: undefined,
    login: { email: 'ada@example.com', password: 's3cret' },
    logout: undefined,
    forgotPassword: { email: 'ada@example.com' },
    resetPassword: { otp: '123456', password: 'n3w', conpassword: 'n3w' },
    register: Object.fromEntries(REGISTRATION_FIELDS.map((field) => [field, 'Ada'])) as never,
  },
  PURCHASES: {
    airtime: {
      dataMode: false,
      network: 'MTN',
      phoneNumber: '08031234567',
      amount: '500',
      proofUri: null,
      selectedPlan: null,
    },
    tv: {
      mode: 'TV',
      network: 'dstv',
      plan: 'Padi',
      provider: '',
      meterNumber: '',
      amount: '2500',
      decoderNumber: '1234567890',
      phoneNumber: '08031234567',
      paymentProof: null,
    },
    betting: {
      category: 'betting',
      provider: 'Bet9ja',
      userId: 'ada01',
      amountText: '1000',
      phoneNumber: '08031234567',
      paymentProof: null,
    },
  },
  LOAN: {
    application: {
      ...(Object.fromEntries(LOAN_TEXT_FIELDS.map((field) => [field, '1'])) as Record<
        (typeof LOAN_TEXT_FIELDS)[number],
        string
      >),
      idImage: null,
    },
  },
  SAVINGS: {
    process: { typ: 'f_withdraw', amount: '500' },
    profilePicture: { address: 'file:///me.jpeg' },
  },
};

type Row = [name: string, entry: Action<never, unknown>, input: never];

/**
 * The table's keys only find the input; the row carries `entry.name`, because the fake service
 * scripts and counts requests by the action name that was sent. Inputs differ per entry, so they
 * are typed `never` to fit one row type.
 */
const ENTRIES: Row[] = Object.entries(ACTION_AREAS).flatMap(([area, entries]) =>
  Object.entries(entries).map(
    ([name, entry]) =>
      [
        entry.name,
        entry as Action<never, unknown>,
        (INPUTS as unknown as Record<string, Record<string, never>>)[area]![name]!,
      ] as Row,
  ),
);

/**
 * Each entry is paired with each of the 13 faults. The two names come first because `it.each`
 * fills the `%s` marks of the titles from the start of the row.
 */
const CROSSED = ENTRIES.flatMap(([name, entry, input]) =>
  FAULTS.map((fault) => [name, fault.name, entry, input, fault] as const),
);

/** Whether the reply under this fault reads for the entry: a failed request never does. */
function reads(entry: Action<never, unknown>, fault: Fault): boolean {
  // The kind decides before the reply is looked at: the status 500 fault carries `success: true`
  // in its JSON, yet the client fails on it. Such replies may also have no `json` at all, as with
  // a reset connection.
  if (fault.kind === 'failure') return false;
  const { json } = fault.reply() as { json: unknown };
  // The entry's own reader sets the expectation, so `{}` may count as readable for one action and
  // as failed for another.
  return entry.read(json) !== null;
}

describe('a read', () => {
  it.each(CROSSED)('of %s under %s is failed or read, never thrown', async (...row) => {
    const [action, , entry, input, fault] = row;
    const watch = watchConsoleAndAlerts();
    const service = faultService({}, action, fault);
    const { result } = renderHookWithProviders(() => useRead(entry), { service });

    let read: unknown;
    await act(async () => {
      read = await result.current.read(input);
    });
    // Waits 20 ms, twice the 10 ms time limit, so a late rejection lands inside this case.
    await settle();

    const readable = reads(entry, fault);
    expect(result.current.failed).toBe(!readable);
    expect(read === undefined).toBe(!readable);
    expect(watch.alert).not.toHaveBeenCalled();
    // The script held one faulty reply, which the first read used up, so this request gets the
    // fake's default `{ success: true }`. The count of two shows that a failed read can be tried
    // again.
    await act(() => result.current.reload());
    expect(service.sent(action)).toHaveLength(2);
  });
});

// What is told is each screen's own; here only whether the request went once or again.
const TOLD: ActionTelling<unknown> = {
  // Every reply handed to this counts as a success, so the outcome depends on the fault and the
  // entry, not on a screen's wording.
  told: () => ({ succeeded: true, message: '' }),
  success: { in: 'screen' },
  refusal: { in: 'screen' },
  failure: { text: 'Failed.', telling: { in: 'screen' } },
};

const KEYED = CROSSED.filter(([, , entry]) => entry.keyed);

describe('a keyed submission', () => {
  it.each(KEYED)(
    'of %s under %s goes again with the same key only where it may have been acted on',
    async (...row) => {
      const [action, , entry, input, fault] = row;
      const watch = watchConsoleAndAlerts();
      const service = faultService({}, action, fault);
      const { result } = renderHookWithProviders(() => useAction(entry, TOLD), { service });

      await act(() => result.current.submit(input));
      await settle();
      // Not awaited yet: after an unknown outcome this submission may be waiting for the answer to
      // the re-send question, which is given only further down. Awaiting it here would then never
      // end.
      const again = act(() => result.current.submit(input));
      await settle();
      // An unknown outcome is asked about first, where the entry says it is told as one.
      const asked = fault.unknown === true && watch.alert.mock.calls.length > 0;
      if (asked) await answerResendQuestion(watch.alert, 'Send again');
      await again;
      await settle();

      // Nine of the 13 faults are marked unknown, such as a reset connection, and must repeat the
      // key. The other four (status 401, null, a list and `{}`) must get a new one, since a reply
      // settled the first attempt.
      const [sent, resent] = requestKeys(service, action);
      expect(sent).toMatch(/^[0-9a-f-]{36}$/);
      if (fault.unknown) expect(resent).toBe(sent);
      else expect(resent).not.toBe(sent);
    },
  );
});
