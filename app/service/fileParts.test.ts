import { makeFilePart, makeJpegFilePart, makePaymentFilePart } from './fileParts';

// Address, then name and type by rule A, rule B and rule C.
const CASES: [string, [string, string], [string, string], [string, string]][] = [
  [
    'file:///data/cache/4f1c.jpeg',
    ['4f1c.jpeg', 'image/jpeg'],
    ['payment.jpeg', 'image/jpeg'],
    ['4f1c.jpeg', 'image/jpeg'],
  ],
  [
    'file:///DCIM/IMG_20.PNG',
    ['IMG_20.PNG', 'image/PNG'],
    ['payment.PNG', 'image/PNG'],
    ['IMG_20.PNG', 'image/jpeg'],
  ],
  [
    'file:///docs/scan.pdf',
    ['scan.pdf', 'image/pdf'],
    ['payment.pdf', 'image/pdf'],
    ['scan.pdf', 'image/jpeg'],
  ],
  ['file:///files/photo', ['photo', 'image'], ['payment', 'image'], ['photo', 'image/jpeg']],
  // A "." only in a folder never reaches the name or the type.
  [
    'file:///data/app.cache/photo',
    ['photo', 'image'],
    ['payment', 'image'],
    ['photo', 'image/jpeg'],
  ],
  [
    'file:///files/photo.my-pic',
    ['photo.my-pic', 'image'],
    ['payment.my-pic', 'image/my-pic'],
    ['photo.my-pic', 'image/jpeg'],
  ],
  [
    'file:///files/photo.jp g',
    ['photo.jp g', 'image'],
    ['payment.jp g', 'image/jp g'],
    ['photo.jp g', 'image/jpeg'],
  ],
  [
    'file:///files/id.HEIC',
    ['id.HEIC', 'image/HEIC'],
    ['payment.HEIC', 'image/HEIC'],
    ['id.HEIC', 'image/jpeg'],
  ],
  ['file:///files/folder/', ['', 'image'], ['payment', 'image'], ['', 'image/jpeg']],
  // A name that ends in "." has no extension; one that starts with "." has one.
  ['file:///files/photo.', ['photo.', 'image'], ['payment.', 'image/'], ['photo.', 'image/jpeg']],
  [
    'file:///files/.png',
    ['.png', 'image/png'],
    ['payment.png', 'image/png'],
    ['.png', 'image/jpeg'],
  ],
  [
    'photo.png',
    ['photo.png', 'image/png'],
    ['payment.png', 'image/png'],
    ['photo.png', 'image/jpeg'],
  ],
  // In the browser the picked file's own name follows "#/".
  [
    'blob:http://127.0.0.1:8080/6b1e-44#/id-card.PNG',
    ['id-card.PNG', 'image/PNG'],
    ['payment.PNG', 'image/PNG'],
    ['id-card.PNG', 'image/jpeg'],
  ],
];

describe.each(CASES)('%s', (address, ruleA, ruleB, ruleC) => {
  it('becomes a file part by each rule, keeping the address', () => {
    expect([
      makeFilePart(address),
      makePaymentFilePart(address),
      makeJpegFilePart(address),
    ]).toEqual([ruleA, ruleB, ruleC].map(([name, type]) => ({ uri: address, name, type })));
  });
});
