/*
 * Pins the fields an airtime or data purchase sends: which of amount and plan goes in each mode,
 * and how the receipt is named and placed.
 */
import { airtimeRequestFields, type AirtimePurchase } from './purchases';

/**
 * The extra `id` and the nested null show that the plan is sent whole, beyond the three members
 * `DataPlan` names.
 */
const PLAN = { id: 7, cap: '1GB', duration: '30 days', price: '300', note: { promo: null } };

/**
 * The base for each case, which overrides only the members it is about.
 */
const FORM: AirtimePurchase = {
  dataMode: false,
  network: 'GLO',
  phoneNumber: '08031234567',
  amount: '',
  proofUri: null,
  selectedPlan: null,
};

describe('the submitRequestV2 fields', () => {
  it.each<[string, Partial<AirtimePurchase>, (readonly [string, unknown])[]]>([
    [
      'airtime mode sends the amount, empty too, and no plan even when one is chosen',
      { selectedPlan: PLAN },
      [
        ['phoneNumber', '08031234567'],
        ['network', 'GLO'],
        ['amount', ''],
      ],
    ],
    [
      'data mode sends the whole plan as compact JSON in received order, and no amount',
      { dataMode: true, amount: '500', selectedPlan: PLAN },
      [
        ['phoneNumber', '08031234567'],
        ['network', 'GLO'],
        ['plan', '{"id":7,"cap":"1GB","duration":"30 days","price":"300","note":{"promo":null}}'],
      ],
    ],
    [
      'data mode without a plan sends neither plan nor amount',
      { dataMode: true, amount: '500' },
      [
        ['phoneNumber', '08031234567'],
        ['network', 'GLO'],
      ],
    ],
  ])('%s', (_case, form, expected) => {
    expect(airtimeRequestFields({ ...FORM, ...form })).toEqual(expected);
  });

  // In the last address the only dot is in a folder name, so it must not be read as an extension:
  // the name stays 'payment' and the type 'image'.
  it.each([
    ['file:///cache/ImagePicker/receipt.PNG', 'payment.PNG', 'image/PNG'],
    ['file:///files/photo', 'payment', 'image'],
    ['file:///app.cache/photo', 'payment', 'image'],
  ])('sends the receipt %s last, named %s and declared %s', (address, name, type) => {
    const fields = airtimeRequestFields({ ...FORM, amount: '200', proofUri: address });
    expect(fields.at(-1)).toEqual(['paymentProof', { uri: address, name, type }]);
  });
});
