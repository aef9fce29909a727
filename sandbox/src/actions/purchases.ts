/*
 * Takes orders for airtime, data, TV plans, electricity and betting credit. Each handler checks
 * the sent fields against the catalogue, returns a refusal at the first one that fails, and
 * otherwise hands a kind, a total and a description to one shared settling step. That step alone
 * reads the session, picks the way of paying and writes the purchase row. Amounts arrive as naira
 * text and are compared and stored in kobo, 100 to the naira.
 */
import {
  BETTING_PLATFORMS,
  DATA_PLANS,
  ELECTRICITY_PROVIDERS,
  NETWORKS,
  SERVICE_CHARGE,
  TV_PLANS,
} from '../catalog.js';
import { isPicture } from '../fileTypes.js';
import { nairaText, readKobo } from '../money.js';
import { addHistory, dateText, payFromSavings, phoneKey } from '../savers.js';
import { refusal, sentFile, sessionSaver } from './common.js';
import type { ActionContext, ActionHandler, ActionReply, ActionRequest } from './types.js';

/**
 * Also the key into FIELDS, the stored kind of the purchase and the type shown in the saver's
 * history, so a new kind needs its own list of fields.
 */
type Kind = 'Airtime' | 'Data' | 'TV' | 'Electricity' | 'Betting';

/** The fields each kind of purchase defines: only these are kept in its details. */
const FIELDS: Readonly<Record<Kind, readonly string[]>> = {
  Airtime: ['phoneNumber', 'network', 'amount'],
  Data: ['phoneNumber', 'network', 'plan'],
  TV: ['network', 'plan', 'amount', 'decoderNumber', 'phoneNumber', 'serviceCharge', 'totalPaid'],
  Electricity: ['provider', 'meterNumber', 'amount', 'phoneNumber', 'serviceCharge', 'totalPaid'],
  Betting: [
    'category',
    'provider',
    'userId',
    'amount',
    'totalPaid',
    'serviceCharge',
    'phoneNumber',
  ],
};

/**
 * What a handler passes on once its checks are done; the total is charged as given, without
 * another look at the catalogue.
 */
interface Purchase {
  kind: Kind;
  /** What the saver pays, in kobo. */
  total: number;
  /** Names the purchase in the reply, e.g. "₦500 MTN airtime for 08031234567". */
  description: string;
}

/** A catalogue price (a number, or a text holding one) in kobo. */
function priceKobo(price: number | string): number {
  // Going through text lets both forms of price share the reader used for sent amounts, so the two
  // compare equal in kobo.
  return readKobo(String(price)) ?? 0;
}

/**
 * Tells whether a field was sent at all, whatever it holds. Looking only at own properties keeps
 * inherited names such as toString from counting as fields.
 */
function has(request: ActionRequest, name: string): boolean {
  return Object.hasOwn(request.fields, name);
}

/**
 * Pays a checked purchase: from savings when the request carries a session (refused when
 * short), else it waits for the bank transfer, with the proof picture kept when one came.
 */
function settle(request: ActionRequest, ctx: ActionContext, purchase: Purchase): ActionReply {
  // The proof is checked before the session is looked up, so a file that is not a picture refuses
  // a payment from savings too.
  const proof = sentFile(request, 'paymentProof');
  if (proof && !isPicture(proof.detected)) return refusal('The payment proof must be a picture.');
  const saver = sessionSaver(request, ctx);
  const now = ctx.now();
  // Fields that were not sent are left out instead of being stored empty. A data request that also
  // carries an amount keeps only phoneNumber, network and plan, each as sent.
  const details = Object.fromEntries(
    FIELDS[purchase.kind]
      .filter((name) => has(request, name))
      .map((name) => [name, request.text(name)]),
  );
  // Shared by both ways of paying, and called inside their commit so that the row is written along
  // with the rest of the purchase. Without a session the saver id is null.
  const record = (paidFrom: 'savings' | 'transfer', status: string, proofStoredAs: string | null) =>
    ctx.db
      .prepare(
        `INSERT INTO purchases (created_at, action, kind, saver_id, paid_from, status, total,
           details, proof_stored_as) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        dateText(now),
        request.action,
        purchase.kind,
        saver?.id ?? null,
        paidFrom,
        status,
        purchase.total,
        JSON.stringify(details),
        proofStoredAs,
      );

  if (saver)
    return request.commit(() => {
      // The result of the debit itself decides, and a shortfall returns before any history or
      // purchase row is written.
      if (!payFromSavings(ctx.db, saver.id, purchase.total))
        return refusal('Insufficient savings balance.');
      addHistory(
        ctx.db,
        saver.id,
        { type: purchase.kind, amount: purchase.total, status: 'Approved' },
        now,
      );
      // A proof sent along with a payment from savings is neither recorded nor kept.
      record('savings', 'Paid', null);
      return { success: true, message: `${purchase.description} has been paid from your savings.` };
    });
  return request.commit(() => {
    // The row names the stored proof, so the file is kept in the same commit that writes the name.
    record('transfer', 'Awaiting transfer', proof?.storedAs ?? null);
    if (proof) request.keepFile(proof);
    return {
      success: true,
      message: `Your request for ${purchase.description} has been received. It will be completed once your transfer is confirmed.`,
    };
  });
}

/** The amount, service charge and total of a charged payment, or the refusal. */
function chargedTotal(request: ActionRequest, amount: number): number | ActionReply {
  // The client sends the charge and the total it showed, and both must agree with the sums done
  // here. If the charge were ₦100, an amount of ₦5,000 would need a total of 500000 + 10000 =
  // 510000 kobo. Callers tell a total from a refusal by its type.
  if (readKobo(request.text('serviceCharge')) !== SERVICE_CHARGE * 100)
    return refusal(`The service charge is ₦${SERVICE_CHARGE}.`);
  const total = readKobo(request.text('totalPaid'));
  // A total that cannot be read differs from the expected number as well, so it ends here too.
  if (total !== amount + SERVICE_CHARGE * 100)
    return refusal(`The total must be the amount plus the ₦${SERVICE_CHARGE} service charge.`);
  return total;
}

/**
 * Sells data when a plan field is present and airtime otherwise. No login is required: without a
 * session the order waits for a transfer.
 */
export const submitRequestV2: ActionHandler = (request, ctx) => {
  const phone = request.text('phoneNumber').trim();
  if (!phone) return refusal('Please enter a phone number.');
  if (phoneKey(phone) === null) return refusal('Please enter a valid phone number.');
  const network = NETWORKS.find((name) => name === request.text('network'));
  if (!network) return refusal('Please choose a network.');

  if (has(request, 'plan')) {
    let sent: unknown;
    try {
      sent = JSON.parse(request.text('plan'));
    } catch {
      // Text that is not JSON becomes null, which finds no plan below and gets an ordinary refusal
      // instead of an exception.
      sent = null;
    }
    // Valid JSON may still be null or a bare number; the optional access turns both into an
    // undefined id.
    const id = (sent as { id?: unknown } | null)?.id;
    // Only the id is taken from what was sent. Price, cap and duration come from the catalogue, so
    // a changed price in the request has no effect.
    const plan = DATA_PLANS[network].find((p) => p.id === id);
    if (!plan) return refusal('Please choose one of the data plans of this network.');
    return settle(request, ctx, {
      kind: 'Data',
      total: priceKobo(plan.price),
      description: `${network} ${plan.cap} (${plan.duration}) data for ${phone}`,
    });
  }
  if (!has(request, 'amount')) return refusal('Please enter an amount or choose a data plan.');
  const amount = readKobo(request.text('amount'));
  // Refuses zero along with text that holds no amount.
  if (!amount) return refusal('Please enter a valid amount.');
  return settle(request, ctx, {
    kind: 'Airtime',
    total: amount,
    description: `${nairaText(amount)} ${network} airtime for ${phone}`,
  });
};

/**
 * The field that is present picks the branch: network means a TV plan, provider means electricity.
 * With both sent, network wins.
 */
export const submit_tc_Request_V2: ActionHandler = (request, ctx) => {
  if (has(request, 'network')) {
    const network = request.text('network');
    const key = network.toLowerCase();
    // The lookup ignores letter case, and the own-property test keeps a name like "constructor"
    // from reaching something inherited. The reply still shows the name as it was typed.
    const plans = Object.hasOwn(TV_PLANS, key) ? TV_PLANS[key as keyof typeof TV_PLANS] : null;
    if (!plans) return refusal('Please choose a TV network.');
    const plan = plans.find((p) => p.name === request.text('plan'));
    if (!plan) return refusal('Please choose a plan.');
    const amount = readKobo(request.text('amount'));
    // Both sides are in kobo. An unreadable amount is null and fails here too, which leaves a
    // plain number for the total check.
    if (amount !== priceKobo(plan.amount)) return refusal('The amount does not match the plan.');
    const decoder = request.text('decoderNumber').trim();
    if (!decoder) return refusal('Please enter the decoder number.');
    if (!/^\d{6,20}$/.test(decoder)) return refusal('Please enter a valid decoder number.');
    const total = chargedTotal(request, amount);
    if (typeof total !== 'number') return total;
    return settle(request, ctx, {
      kind: 'TV',
      total,
      description: `${network} ${plan.name} for decoder ${decoder}`,
    });
  }
  if (has(request, 'provider')) {
    const provider = ELECTRICITY_PROVIDERS.find((name) => name === request.text('provider'));
    if (!provider) return refusal('Please choose an electricity provider.');
    const meter = request.text('meterNumber').trim();
    if (!meter) return refusal('Please enter the meter number.');
    if (!/^\d{6,20}$/.test(meter)) return refusal('Please enter a valid meter number.');
    const amount = readKobo(request.text('amount'));
    if (!amount) return refusal('Please enter a valid amount.');
    const total = chargedTotal(request, amount);
    // Anything but a number is the refusal to send back.
    if (typeof total !== 'number') return total;
    return settle(request, ctx, {
      kind: 'Electricity',
      total,
      description: `${nairaText(amount)} ${provider} token for meter ${meter}`,
    });
  }
  return refusal('Please choose a TV network or an electricity provider.');
};

/**
 * The category must match exactly, and platform names are compared with their letter case. The
 * user ID is only checked for being filled in.
 */
export const submit_sp_Request: ActionHandler = (request, ctx) => {
  if (request.text('category') !== 'SportsBetting') return refusal('Unknown payment category.');
  const platform = BETTING_PLATFORMS.find((name) => name === request.text('provider'));
  if (!platform) return refusal('Please choose a betting platform.');
  const userId = request.text('userId').trim();
  if (!userId) return refusal('Please enter your user ID on the platform.');
  const amount = readKobo(request.text('amount'));
  if (!amount) return refusal('Please enter a valid amount.');
  const total = chargedTotal(request, amount);
  if (typeof total !== 'number') return total;
  return settle(request, ctx, {
    kind: 'Betting',
    total,
    description: `${nairaText(amount)} ${platform} funding for account ${userId}`,
  });
};
