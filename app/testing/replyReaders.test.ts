// Every routine that reads a service reply, fed generated replies: none throws, and what
// each gives stays within the reading it makes (set, exactly false, loosely true).
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakeNavigation, renderHookWithProviders } from './render';
import {
  amountValues,
  anyJson,
  histories,
  jsonObject,
  memberList,
  memberRecord,
  replyWith,
  sessionUsers,
  successValues,
} from './replyArbitraries';
import { useUpdateCheck } from '../components/chrome/versionCheck';
import { SAVINGS_CARDS, TRANSFER_CARDS } from '../components/payment/paymentCards';
import { bankDetailsOf } from '../components/payment/usePaymentSource';
import { toldReply } from '../components/submission/useAction';
import {
  AIRTIME_TELLING,
  planListsFrom as airtimePlanLists,
  sortPlans,
  priceReading,
} from '../screens/airtime-data/airtimeRequest';
import { AIRTIME_TEXTS } from '../screens/airtime-data/airtimeTexts';
import { BETTING_TELLING } from '../screens/betting/bettingRequest';
import { BETTING_TEXTS } from '../screens/betting/bettingTexts';
import { LOAN_TELLING } from '../screens/loan/loanRequest';
import { LOAN_TEXTS } from '../screens/loan/loanTexts';
import { pictureSource, storedReference } from '../screens/savings/cards/profilePicture';
import { noticeOf, profilePicOf, savingsOutcome } from '../screens/savings/dashboardReplies';
import { DASHBOARD_TEXTS } from '../screens/savings/dashboardTexts';
import { startingText } from '../screens/savings/modals/savingsProcess';
import {
  balanceText,
  historyEntries,
  profileValue,
  statusColor,
} from '../screens/savings/recordValues';
import { amountForPlan, planListsFrom as tvPlanLists } from '../screens/tv-electricity/tvPlans';
import { TV_TELLING } from '../screens/tv-electricity/tvRequest';
import { TV_TEXTS } from '../screens/tv-electricity/tvTexts';
import { ACTIONS, LOAN, PURCHASES, SAVINGS, SESSION } from '../service/actions';
import { CATALOGUE } from '../service/actions/catalogue';
import { sessionUserFrom, type SessionUser } from '../service/actions/session';
import { groupedNaira, receivedAmount, receivedText } from '../service/money';
import { isExactlyFalse, isSet, member } from '../service/readings';
import { colors } from '../theme/colors';

/**
 * Every fc.assert in this file takes these options. A table-driven test draws 200 replies for each
 * of its rows, not 200 shared between them.
 */
const RUNS = { numRuns: 200 };

/**
 * Both extra checks are needed: typeof gives 'object' for null and for lists too, and neither
 * counts as a record here.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Runs once per test, not once per generated reply, so calls pile up over the 200 runs of a
// property. A test that counts calls has to clear the spy itself in each run.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    // Besides keeping the output quiet, this makes console.warn a Jest mock, which the bank
    // details test relies on when it casts it and counts its calls.
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

describe('the version check', () => {
  it('goes to the update screen only when success is exactly false', async () => {
    await fc.assert(
      fc.asyncProperty(replyWith({ success: successValues }), async (reply) => {
        // A fresh navigation for each reply: the whole list of calls is compared below, so calls
        // left from an earlier run would fail a later one.
        const navigation = fakeNavigation();
        // The client hands over the generated object itself, with no JSON text in between.
        const client = { sendRequest: async () => reply };
        const { result, unmount } = renderHookWithProviders(useUpdateCheck, {
          service: { client },
        });
        // Awaits the promise that the check returns, inside act, so that any navigation has been
        // recorded before the calls are read.
        await act(() => result.current(navigation));
        // Unmounted in every run, since the library's own cleanup comes only after the whole test
        // and would leave 200 hooks mounted until then.
        unmount();
        const refused = isExactlyFalse(member(reply, 'success'));
        // Comparing the full call list catches a second navigation as well as a wrong or missing
        // one. A reply without success, or with 0 or null there, must give an empty list.
        expect(navigation.navigate.mock.calls).toEqual(refused ? [['Update']] : []);
      }),
      RUNS,
    );
  });
});

describe('the session record of a purchase screen', () => {
  it('is a record exactly when success and user are both set, and the user itself when it is one', () => {
    fc.assert(
      fc.property(replyWith({ success: successValues, user: sessionUsers }), (reply) => {
        const user = member(reply, 'user');
        const found = sessionUserFrom(reply);
        // Either member being unset is enough for null. Past this point the user is set but may
        // still be a text, a number or a list, and a record must come back even then.
        if (!isSet(member(reply, 'success')) || !isSet(user)) {
          expect(found).toBeNull();
          return;
        }
        expect(isRecord(found)).toBe(true);
        // toBe compares identity: a user that is already a record has to be passed through as the
        // same object, not as a copy.
        if (isRecord(user)) expect(found).toBe(user);
      }),
      RUNS,
    );
  });

  it('fills the savings card with texts only, the balance after "₦"', () => {
    fc.assert(
      fc.property(sessionUsers, anyJson, fc.nat().map(String), (user, bank, totalPaid) => {
        // Wrapped in a reply that succeeds, so what varies is the user alone, and sessionUser is
        // null when that user is not set.
        const sessionUser = sessionUserFrom(
          jsonObject([
            ['success', true],
            ['user', user],
          ]),
        );
        // Anything but a record becomes {}, so the card lines are also read with no bank details
        // at all.
        const bankDetails = isRecord(bank) ? bank : {};
        for (const table of [SAVINGS_CARDS, TRANSFER_CARDS]) {
          for (const card of Object.values(table)) {
            for (const line of card.lines) {
              // The check is on the type alone: a line that returned undefined or a raw number
              // from the record would fail here.
              expect(typeof line.text({ bankDetails, sessionUser, totalPaid })).toBe('string');
            }
          }
        }
        // The balance is taken by position, as the second line of the airtime card. Reordering
        // that card's lines breaks this expectation even if the texts stay the same.
        const balance = SAVINGS_CARDS.airtime.lines[1]!.text({
          bankDetails,
          sessionUser,
          totalPaid,
        });
        expect(balance).toBe(` Balance: ₦${receivedText(sessionUser?.bal_accountS)}`);
      }),
      RUNS,
    );
  });
});

describe('the bank details', () => {
  it('are a record exactly when the reply sets bank, with a warning otherwise where asked', async () => {
    await fc.assert(
      fc.asyncProperty(
        replyWith({
          success: successValues,
          bank: memberRecord(['name', 'accountNumber', 'accountName']),
        }),
        fc.boolean(),
        async (reply, warnWhenMissing) => {
          // The warning count below is for this reply only, so the calls of earlier runs are
          // dropped first.
          (console.warn as jest.Mock).mockClear();
          // The ! affects types only: whatever read gives for this reply goes on to bankDetailsOf.
          // The raw reply is passed beside it, together with the flag that asks for a warning.
          const details = bankDetailsOf(CATALOGUE.bankDetails.read(reply)!, reply, warnWhenMissing);
          const bank = member(reply, 'bank');
          if (isSet(bank)) {
            expect(isRecord(details)).toBe(true);
            // A bank that is a record comes back as the same object. One that is set but is, say,
            // a text only has to yield some record.
            if (isRecord(bank)) expect(details).toBe(bank);
          } else {
            expect(details).toBeNull();
          }
          // One warning needs both conditions, the flag and an unset bank. The other three
          // combinations must stay silent, so a warning about a bank that is set fails too.
          expect((console.warn as jest.Mock).mock.calls.length).toBe(
            warnWhenMissing && !isSet(bank) ? 1 : 0,
          );
        },
      ),
      RUNS,
    );
  });
});

/**
 * Any JSON can take the place of a part at each level: the whole map, one network's list, a single
 * plan or one of its members. A reader therefore meets wrong kinds at every depth.
 */
const dataPlans = memberRecord(
  Object.fromEntries(
    ['MTN', 'GLO', 'Airtel', '9mobile'].map((network) => [
      network,
      memberList(
        memberRecord({ id: anyJson, cap: anyJson, duration: anyJson, price: amountValues }),
      ),
    ]),
  ),
);

describe('the data plan lists', () => {
  it('change only when networks and dataPlans are set, and then hold lists of records', () => {
    fc.assert(
      fc.property(replyWith({ networks: anyJson, dataPlans }), (reply) => {
        const lists = airtimePlanLists(reply);
        // Null stands for "no change", which is different from a record of empty lists. Either
        // missing member is enough for it.
        if (!isSet(member(reply, 'networks')) || !isSet(member(reply, 'dataPlans'))) {
          expect(lists).toBeNull();
          return;
        }
        expect(isRecord(lists)).toBe(true);
        for (const plans of Object.values(lists!)) {
          expect(Array.isArray(plans)).toBe(true);
          // Items that are not records may be generated inside a list, yet none may come out of
          // the reader.
          expect(plans.every(isRecord)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('sort by price as numbers, ties in the order sent, unreadable prices last', () => {
    fc.assert(
      fc.property(
        fc.array(memberRecord({ cap: anyJson, price: amountValues }), { maxLength: 12 }),
        (items) => {
          // memberRecord sometimes gives a text, a list or null, and sortPlans is given records
          // only, so the others are dropped first.
          const plans = items.filter(isRecord);
          const sorted = sortPlans(plans);
          expect(sorted).toHaveLength(plans.length);
          // Together with the equal length this shows that sorting neither loses nor invents a
          // plan. includes compares objects by identity, so copies would fail.
          expect(plans.every((plan) => sorted.includes(plan))).toBe(true);
          const prices = sorted.map((plan) => priceReading(plan.price));
          // Splits the sorted prices at the first null. For [5, 7, null, null] it is 2, so
          // readable is [5, 7] and the rest must be all null. For [5, null, 7] the rest is [null,
          // 7], which fails.
          const firstUnreadable = prices.indexOf(null);
          // indexOf gives -1 when every price is readable. Without this case slice(0, -1) would
          // quietly leave the last price out of the order check.
          const readable = firstUnreadable < 0 ? prices : prices.slice(0, firstUnreadable);
          expect(prices.slice(readable.length).every((price) => price === null)).toBe(true);
          for (let at = 1; at < readable.length; at += 1) {
            expect(readable[at - 1]!).toBeLessThanOrEqual(readable[at]!);
            // Equal neighbours must keep the order in which they were sent. Looking both up in
            // plans works because indexOf goes by identity, so two plans with the same members
            // still have their own positions.
            if (readable[at - 1] === readable[at]) {
              expect(plans.indexOf(sorted[at - 1]!)).toBeLessThan(plans.indexOf(sorted[at]!));
            }
          }
        },
      ),
      RUNS,
    );
  });
});

const tvPlan = memberRecord({ name: anyJson, label: anyJson, amount: amountValues });
/**
 * The three TV networks hold plan records, while electricity holds plain values, so its items are
 * any JSON rather than records.
 */
const plansData = memberRecord({
  dstv: memberList(tvPlan),
  gotv: memberList(tvPlan),
  startimes: memberList(tvPlan),
  electricity: memberList(anyJson),
});

describe('the TV plans and electricity providers', () => {
  it('are read only from a reply with success set and data, as lists of texts and plans', () => {
    fc.assert(
      fc.property(replyWith({ success: successValues, data: plansData }), (reply) => {
        const lists = tvPlanLists(reply);
        const data = member(reply, 'data');
        // Success is looked at before data, so a refused reply without data is still 'refused'.
        // The matcher returns undefined, which fast-check counts as a pass; the return only ends
        // this run early.
        if (!isSet(member(reply, 'success'))) return expect(lists).toBe('refused');
        // Compared with undefined and null rather than through isSet: data of 0, false or '' is
        // not "no data" and has to be read into lists.
        if (data === undefined || data === null) return expect(lists).toBe('no data');
        // Both texts are ruled out by now, so any string is a wrong reading. The throw also
        // narrows the type, so the lists can be used below.
        if (typeof lists === 'string') throw new Error(`read as ${lists}`);
        for (const plans of [lists.dstv, lists.gotv, lists.startimes]) {
          for (const plan of plans) {
            expect(typeof plan.name).toBe('string');
            expect(typeof plan.label).toBe('string');
            // Looked up by name, so with two plans of the same name this asks only for a text, not
            // for the amount of this particular plan.
            expect(typeof amountForPlan(plans, plan.name)).toBe('string');
          }
        }
        expect(lists.electricity.every((provider) => typeof provider === 'string')).toBe(true);
      }),
      RUNS,
    );
  });
});

const submitReplies = replyWith({ success: successValues, message: anyJson });

describe('the outcome of a submission', () => {
  it.each([
    ['loan', toldReply(LOAN.application, LOAN_TELLING.told), LOAN_TEXTS],
    ['airtime', toldReply(PURCHASES.airtime, AIRTIME_TELLING.told), AIRTIME_TEXTS],
  ])(
    'on the %s screen is the message on success, else "Error: " and a text',
    (_screen, told, texts) => {
      fc.assert(
        fc.property(submitReplies, (reply) => {
          // Taking the outcome apart means that a null reply must give one here too, unlike on the
          // TV and betting screens, where it gives null.
          const { message, succeeded: read } = told(reply)!;
          expect(typeof message).toBe('string');
          const sent = member(reply, 'message');
          const succeeded = isSet(member(reply, 'success'));
          expect(read).toBe(succeeded);
          // The message is passed on unchanged, so an empty text sent with a success is expected
          // back empty.
          if (succeeded && typeof sent === 'string') expect(message).toBe(sent);
          if (!succeeded) {
            expect(message.startsWith(texts.errorPrefix)).toBe(true);
            // The prefix alone is not enough: something has to follow it, even when the reply
            // sends no message or one that is not a text.
            expect(message.length).toBeGreaterThan(texts.errorPrefix.length);
          }
        }),
        RUNS,
      );
    },
  );

  it.each([
    ['TV', toldReply(PURCHASES.tv, TV_TELLING.told), TV_TEXTS],
    ['betting', toldReply(PURCHASES.betting, BETTING_TELLING.told), BETTING_TEXTS],
  ])('on the %s screen is a text that is never empty', (_screen, told, texts) => {
    fc.assert(
      fc.property(submitReplies, (reply) => {
        // A null reply carries nothing to read: the screen tells it as a failed request.
        const outcome = told(reply);
        if (reply === null) return expect(outcome).toBeNull();
        const { succeeded, message } = outcome!;
        expect(succeeded).toBe(isSet(member(reply, 'success')));
        expect(typeof message).toBe('string');
        // Success shows a fixed text whatever message the service sent. Only a refusal may vary,
        // and it must say something.
        if (succeeded) expect(message).toBe(texts.submitted);
        else expect(message).not.toBe('');
      }),
      RUNS,
    );
  });
});

describe('the savings dashboard', () => {
  it('keeps a user that is a record and nothing else, and tells refusals in a text', () => {
    fc.assert(
      fc.property(
        replyWith({ success: successValues, message: anyJson, user: sessionUsers }),
        (reply) => {
          // A user of a wrong kind has to be dropped to undefined, so code that uses the login
          // reading can count on a record or nothing.
          const user = SESSION.login.read(reply)!.user;
          expect(user === undefined || isRecord(user)).toBe(true);
          // succeeded is overridden after the spread, so every generated reply goes down the
          // refusal path, even one whose success is true.
          const refusal = savingsOutcome({
            ...SAVINGS.process.read(reply)!,
            succeeded: false,
          }).message;
          expect(typeof refusal).toBe('string');
          expect(refusal).not.toBe('');
        },
      ),
      RUNS,
    );
  });

  it('shows the notice as a text and "No message" when it is not set', () => {
    fc.assert(
      fc.property(sessionUsers, (user) => {
        const record = isRecord(user) ? (user as SessionUser) : undefined;
        const notice = noticeOf(record);
        expect(typeof notice).toBe('string');
        if (!isSet(record?.notice)) expect(notice).toBe(DASHBOARD_TEXTS.noNotice);
      }),
      RUNS,
    );
  });

  it('takes the profile picture as a text name, none when it is not set', () => {
    fc.assert(
      fc.property(sessionUsers, (user) => {
        const record = isRecord(user) ? (user as SessionUser) : undefined;
        const pic = profilePicOf(record);
        const stored = record?.pic;
        // A stored text is kept as it is. The branch after it is looser: a number or a list may
        // give a text or null, but nothing else.
        if (!isSet(stored)) expect(pic).toBeNull();
        else if (typeof stored === 'string') expect(pic).toBe(stored);
        else expect(pic === null || typeof pic === 'string').toBe(true);
        // Follows the name through both steps to the image source. A source may also be something
        // without a uri, so the type is checked only where there is one.
        const source = pictureSource(storedReference(pic));
        if (typeof source === 'object' && source !== null && 'uri' in source) {
          expect(typeof source.uri).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('shows money as "₦" and a text, whatever the record holds', () => {
    fc.assert(
      fc.property(amountValues, (amount) => {
        const balance = balanceText(amount);
        expect(balance).toMatch(/^₦/);
        // -0 === 0 is true, so this also demands that a balance of -0 is shown without its sign.
        if (amount === null || amount === 0) expect(balance).toBe('₦0');
        const stat = groupedNaira(amount);
        expect(stat).toMatch(/^₦/);
        if (receivedAmount(amount) === 0) expect(stat).toBe('₦0');
      }),
      RUNS,
    );
  });

  it('shows profile values as texts, "N/A" for those not set', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const shown = profileValue(value);
        expect(typeof shown).toBe('string');
        if (!isSet(value)) expect(shown).toBe('N/A');
      }),
      RUNS,
    );
  });

  it('reads the history as a list of records, green only for "Approved"', () => {
    fc.assert(
      fc.property(histories, (history) => {
        const entries = historyEntries(history);
        // A history that is not a list reads as empty, but a list keeps its length: [null, 'x']
        // gives two entries, each of them a record.
        expect(entries).toHaveLength(Array.isArray(history) ? history.length : 0);
        for (const entry of entries) {
          expect(isRecord(entry)).toBe(true);
          expect(groupedNaira(entry.amount)).toMatch(/^₦/);
          // The comparison is exact, so 'approved' in small letters gets orange like any other
          // status.
          expect(statusColor(entry.status)).toBe(
            entry.status === 'Approved' ? colors.activeGreen : colors.accentOrange,
          );
        }
      }),
      RUNS,
    );
  });

  it('starts the cashout fields with texts or no value', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const start = startingText(value);
        expect(start === undefined || typeof start === 'string').toBe(true);
      }),
      RUNS,
    );
  });
});

describe('every entry of the action table', () => {
  // One test per action, so a failure names the entry whose reader threw. Only throwing counts
  // here; what the reader returns is left open.
  it.each(ACTIONS.map((entry) => [entry.name, entry] as const))(
    'reads any reply to %s without throwing',
    (_name, entry) => {
      fc.assert(
        fc.property(anyJson, (reply) => {
          expect(() => entry.read(reply)).not.toThrow();
        }),
        RUNS,
      );
    },
  );
});

describe('replies that once broke a reader', () => {
  // Goes through JSON.parse so that the members are as a real reply would have them: toString
  // becomes an own member and -0 keeps its sign.
  const userOf = (json: string) => JSON.parse(json) as SessionUser;

  // Turning the first record into a string throws a TypeError: its own toString is not a function,
  // and the inherited valueOf returns the object itself.
  it.each([
    ['a record with its own toString', '{"notice":{"toString":{}}}'],
    ['a list', '{"notice":[1,2]}'],
    ['true', '{"notice":true}'],
  ])('a notice that is %s shows "No message"', (_kind, json) => {
    expect(noticeOf(userOf(json))).toBe('No message');
  });

  // Joining the list into a text would convert the inner record, whose toString is the number 0,
  // and that conversion throws as well.
  it.each([
    ['a list holding a record with its own toString', '{"pic":[{"toString":0}]}'],
    ['a record', '{"pic":{"name":"saver.png"}}'],
  ])('a picture that is %s gives the default avatar', (_kind, json) => {
    expect(profilePicOf(userOf(json))).toBeNull();
  });

  // Covers both forms, the number -0 and the text "-0". The sign is easy to let through, since
  // toLocaleString writes -0 as "-0" while String gives "0".
  it('shows a balance or a statistic of -0 as ₦0', () => {
    const user = userOf('{"bal_account":-0,"t_deposit":"-0"}');
    expect(balanceText(user.bal_account)).toBe('₦0');
    expect(groupedNaira(user.t_deposit)).toBe('₦0');
  });
});
