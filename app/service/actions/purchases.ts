// The purchases the customer pays for: airtime and data, TV and electricity, a betting account.
import { action } from './action';
import { makePaymentFilePart } from '../fileParts';
import { exactAmount, SERVICE_CHARGE, totalWithCharge } from '../money';
import { messageVerdict, purchaseVerdict } from '../replies';
import type { FilePart, ParameterSet, ParameterValue } from '../types';

export type AirtimePurchase = {
  dataMode: boolean;
  network: string;
  phoneNumber: string;
  amount: string;
  proofUri: string | null;
  /** The chosen data plan as the service listed it. */
  selectedPlan: object | null;
};

/**
 * The `submitRequestV2` fields: the plan as compact JSON in data mode, the typed amount in
 * airtime mode, then the receipt when one is held.
 */
export function airtimeRequestFields(form: AirtimePurchase): ParameterSet {
  const fields: [string, ParameterValue][] = [
    ['phoneNumber', form.phoneNumber],
    ['network', form.network],
  ];
  if (form.dataMode && form.selectedPlan !== null) {
    fields.push(['plan', JSON.stringify(form.selectedPlan)]);
  }
  if (!form.dataMode) fields.push(['amount', form.amount]);
  if (form.proofUri !== null) fields.push(['paymentProof', makePaymentFilePart(form.proofUri)]);
  return fields;
}

/** What the customer pays for the amount text, exactly: the amount and the charge, or "0". */
export function tvTotalPaid(amount: string): string {
  return totalWithCharge(exactAmount(amount));
}

export type TVPayment = {
  mode: 'TV' | 'Electricity';
  network: string | null;
  plan: string;
  provider: string;
  meterNumber: string;
  amount: string;
  decoderNumber: string;
  phoneNumber: string;
  paymentProof: FilePart | null;
};

/** The fields of `submit_tc_Request_V2`, by mode; the amount goes as it stands. */
export function tvRequestFields(form: TVPayment): ParameterSet {
  const modeFields: ParameterSet =
    form.mode === 'TV'
      ? [
          ['network', form.network ?? ''],
          ['plan', form.plan],
          ['amount', form.amount],
          ['decoderNumber', form.decoderNumber],
          ['phoneNumber', form.phoneNumber],
        ]
      : [
          ['provider', form.provider],
          ['meterNumber', form.meterNumber],
          ['amount', form.amount],
          ['phoneNumber', form.phoneNumber],
        ];
  return [
    ...modeFields,
    ['serviceCharge', SERVICE_CHARGE],
    ['totalPaid', tvTotalPaid(form.amount)],
    ...(form.paymentProof ? ([['paymentProof', form.paymentProof]] as const) : []),
  ];
}

/** The amount sent for the typed text, and the total with the service charge. */
export function bettingAmounts(amountText: string): { amount: string; totalPaid: string } {
  const amount = exactAmount(amountText);
  return { amount, totalPaid: totalWithCharge(amount) };
}

export type BettingFunding = {
  category: string;
  provider: string;
  userId: string;
  amountText: string;
  phoneNumber: string;
  paymentProof: FilePart | null;
};

/** The `submit_sp_Request` fields; the amount is the exact reading of what was typed. */
export function bettingRequestFields(form: BettingFunding): ParameterSet {
  const { amount, totalPaid } = bettingAmounts(form.amountText);
  return [
    ['category', form.category],
    ['provider', form.provider],
    ['userId', form.userId],
    ['amount', amount],
    ['totalPaid', totalPaid],
    ['serviceCharge', SERVICE_CHARGE],
    ['phoneNumber', form.phoneNumber],
    ...(form.paymentProof ? ([['paymentProof', form.paymentProof]] as const) : []),
  ];
}

// A null reply carries nothing to read: the request counts as failed.
const unlessNull = (reply: unknown) => (reply === null ? null : purchaseVerdict(reply));

export const PURCHASES = {
  airtime: action<AirtimePurchase, ReturnType<typeof messageVerdict>>({
    name: 'submitRequestV2',
    keyed: true,
    unknownOutcome: true,
    fields: airtimeRequestFields,
    read: messageVerdict,
  }),
  tv: action<TVPayment, ReturnType<typeof purchaseVerdict>>({
    name: 'submit_tc_Request_V2',
    keyed: true,
    unknownOutcome: true,
    fields: tvRequestFields,
    read: unlessNull,
  }),
  betting: action<BettingFunding, ReturnType<typeof purchaseVerdict>>({
    name: 'submit_sp_Request',
    keyed: true,
    unknownOutcome: true,
    fields: bettingRequestFields,
    read: unlessNull,
  }),
};
