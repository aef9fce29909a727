/*
 * Checks that multipart part headers are read correctly however the body is cut into chunks, and
 * that the stream version hands the bytes on unchanged. Both are fed the same body, full of
 * near-miss delimiters, and must give the same records. The header size limit and the parsing of
 * the boundary parameter are covered separately.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { test } from 'node:test';

import {
  MAX_HEADER_BLOCK,
  type PartHeader,
  PartHeaderScanner,
  PartHeaderTap,
  boundaryOf,
} from '../src/partHeaders.js';

const B = 'b0undary';
/**
 * The boundary text in the preamble and in the second part's content must not start a part, and
 * the part after the closing delimiter must leave no record.
 */
const BODY = Buffer.from(
  [
    'preamble with --b0undary but no line break before it',
    `--${B}`,
    'Content-Disposition: form-data; name="action"',
    '',
    'submitLoan',
    `--${B}`,
    'content-type:   image/PNG  ',
    'Content-Disposition: form-data; name="idImage"; filename="id-card.PNG"',
    'Content-Type: image/png',
    '',
    `not a delimiter: \r\n--${B}x, \r\n--${B}-x, \r\n--${B}\rx, --${B}\r\n`,
    `--${B}`,
    'Content-Type: image/',
    ' JPEG',
    'X-Note: form-data',
    '',
    '',
    `--${B}--`,
    `--${B}`,
    'Content-Type: text/epilogue',
    '',
    '',
  ].join('\r\n'),
);
/**
 * The first of two Content-Type lines wins, trimmed but with its case kept. A folded line is
 * joined on with its space, and form-data in another header does not count as a disposition.
 */
const EXPECTED: PartHeader[] = [
  { contentType: null, formData: true },
  { contentType: 'image/PNG', formData: true },
  { contentType: 'image/ JPEG', formData: false },
];

function scan(boundary: string | null, chunks: Buffer[]): PartHeader[] {
  const scanner = new PartHeaderScanner(boundary);
  for (const chunk of chunks) scanner.push(chunk);
  return scanner.records;
}

test('every two-chunk split of a body gives the same records', () => {
  assert.deepEqual(scan(B, [BODY]), EXPECTED);
  // Both ends are included, so an empty first or last chunk is tried too.
  for (let at = 0; at <= BODY.length; at++) {
    const records = scan(B, [BODY.subarray(0, at), BODY.subarray(at)]);
    assert.deepEqual(records, EXPECTED, `split at ${at}`);
  }
  const bytes = Array.from(BODY, (byte) => Buffer.from([byte]));
  assert.deepEqual(scan(B, bytes), EXPECTED, 'one byte at a time');
});

test('the tap passes the body through untouched', async () => {
  const tap = new PartHeaderTap(B);
  const out = text(Readable.from([BODY.subarray(0, 100), BODY.subarray(100)]).pipe(tap));
  assert.equal(await out, BODY.toString());
  assert.deepEqual(tap.records, EXPECTED);
});

test('an overlong header block stops the recording', () => {
  const disposition = 'Content-Disposition: form-data; name="f"\r\n';
  const part = (headers: string) => `--${B}\r\n${disposition}${headers}\r\n\r\nx\r\n`;
  // Makes the whole block, from the disposition to the blank line, exactly the limit.
  const longest = `X-Pad: ${'a'.repeat(MAX_HEADER_BLOCK - disposition.length - 'X-Pad: '.length - 4)}`;
  const body = (middle: string) =>
    Buffer.from(part('Content-Type: a/A') + part(middle) + part('Content-Type: c/C') + `--${B}--`);

  assert.equal(scan(B, [body(longest)]).length, 3, 'a block of the full size is still read');
  // One more byte loses this part and also the third, whose own headers are short; the record made
  // before them stays.
  const cut = scan(B, [body(`${longest}a`)]);
  assert.deepEqual(cut, [{ contentType: 'a/A', formData: true }]);
});

test('boundary parameter', () => {
  // Quoted values are unescaped, and a boundary inside another parameter's quotes is passed over.
  const cases: [string | undefined, string | null][] = [
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data;boundary="a b:c"', 'a b:c'],
    ['multipart/form-data; charset=utf-8; Boundary="q\\"x\\\\y"', 'q"x\\y'],
    ['multipart/form-data; note="; boundary=fake"; boundary=real', 'real'],
    ['multipart/form-data', null],
    [undefined, null],
  ];
  for (const [header, boundary] of cases) assert.equal(boundaryOf(header), boundary, header);
});
