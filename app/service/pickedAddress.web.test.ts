/*
 * Checks that a file is found again by the address made for it, which now ends in the file's name.
 */
import { pickedAddress } from './pickedAddress.web';
import { pickedFile } from './pickedFiles';

it("adds the picked file's own name to a blob address and keeps the file for sending", () => {
  const file = new File(['picture bytes'], 'id-card.PNG', { type: 'image/png' });
  const address = pickedAddress({
    uri: 'blob:http://127.0.0.1:8080/6b1e',
    file,
    fileName: 'id-card.PNG',
  });

  expect(address).toBe('blob:http://127.0.0.1:8080/6b1e#/id-card.PNG');
  // The lookup ignores everything from "#" on.
  expect(pickedFile(address)).toBe(file);
});
