import { contactPickerAvailable, pickContactNumbers } from './contactPicker.web';

let saved: unknown;

beforeEach(() => {
  saved = (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
});

/** A browser whose navigator holds `contacts`. */
function browser(contacts: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { contacts }, configurable: true });
}

it.each([
  ['a browser without a contact picker', false, undefined],
  ['a contacts object without select', false, {}],
  ['a browser with one', true, { select: async () => [] }],
])('%s: the control shows: %p', (_case, shown, contacts) => {
  browser(contacts);
  expect(contactPickerAvailable()).toBe(shown);
});

it("asks the browser for one contact's numbers and gives them as written", async () => {
  const select = jest.fn(async () => [{ tel: ['+234 803 123 4567', '0805 000 1111'] }]);
  browser({ select });
  expect(await pickContactNumbers()).toEqual({
    kind: 'picked',
    numbers: ['+234 803 123 4567', '0805 000 1111'],
  });
  expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
});

it.each([
  ['nothing chosen', async () => [], { kind: 'cancelled' }],
  ['a contact without numbers', async () => [{}], { kind: 'picked', numbers: [] }],
  [
    'a picker that fails',
    async () => {
      throw new DOMException('Not allowed', 'InvalidStateError');
    },
    { kind: 'cancelled' },
  ],
])('%s', async (_case, select, pick) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  browser({ select });
  expect(await pickContactNumbers()).toEqual(pick);
});
