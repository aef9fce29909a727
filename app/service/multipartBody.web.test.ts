/*
 * Checks both forms the browser's multipart body can take: a Blob laid out by hand when a field
 * holds a file, and a FormData when none does. A file reaches the body only through its address.
 * pickedAddress remembers the File and returns the address, and multipartBody looks the File up by
 * it, so the address has to be made first.
 */
import { multipartBody } from './multipartBody.web';
import { pickedAddress } from './pickedAddress.web';

it('lays out the fields in order with each file under its declared name and type, case kept', async () => {
  const file = new File(['PICTURE'], 'id-card.PNG', { type: 'image/png' });
  const address = pickedAddress({ uri: 'blob:http://127.0.0.1:8090/6b1e', file });

  const body = multipartBody([
    { name: 'action', value: 'submitLoan' },
    { name: 'address', value: 'Line one\nLine "two"' },
    { name: 'idImage', file: { uri: address, name: 'id-card.PNG', type: 'image/PNG' } },
  ]);
  if (!(body instanceof Blob)) throw new Error('A form with a file is laid out as a Blob');

  // The boundary is random for each body, so it is read back from the body's own type and the
  // expected text is built around it.
  const boundary = /^multipart\/form-data; boundary=([a-z0-9]+)$/.exec(body.type)?.[1];
  expect(boundary).toBeDefined();
  // The "\n" typed in the address comes out as "\r\n", while its quotes stay: only field and file
  // names are escaped. The last empty item gives the line break after the closing boundary.
  expect(await body.text()).toBe(
    [
      `--${boundary}`,
      'Content-Disposition: form-data; name="action"',
      '',
      'submitLoan',
      `--${boundary}`,
      'Content-Disposition: form-data; name="address"',
      '',
      'Line one',
      'Line "two"',
      `--${boundary}`,
      'Content-Disposition: form-data; name="idImage"; filename="id-card.PNG"',
      'Content-Type: image/PNG',
      '',
      'PICTURE',
      `--${boundary}--`,
      '',
    ].join('\r\n'),
  );
});

it('refuses a file that was not picked in this session', () => {
  // Nothing was remembered under "blob:gone", the part of the address before "#", so the lookup
  // finds no file.
  expect(() =>
    multipartBody([
      { name: 'idImage', file: { uri: 'blob:gone#/a.png', name: 'a.png', type: 'image/png' } },
    ]),
  ).toThrow('The picked file "a.png" is no longer available.');
});

// Tests build forms with React Native's FormData (app/testing/setup.ts), which lists its parts.
type ListedForm = { getParts(): { fieldName: string; string?: string }[] };

it('leaves a form without a file to the browser, fields in order as given', () => {
  const body = multipartBody([
    { name: 'action', value: 'submitRequestV2' },
    { name: 'network', value: 'MTN' },
    { name: 'note', value: 'Line one\nLine "two"' },
  ]);

  expect(body).toBeInstanceOf(FormData);
  const parts = (body as unknown as ListedForm).getParts();
  expect(parts.map((part) => [part.fieldName, part.string])).toEqual([
    ['action', 'submitRequestV2'],
    ['network', 'MTN'],
    ['note', 'Line one\nLine "two"'],
  ]);
});
