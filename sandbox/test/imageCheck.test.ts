/*
 * Checks that a picture's media type is decided by its leading bytes. Two builders assemble
 * minimal ftyp and BMP heads, and a table pairs each head with the expected type, or null where
 * nothing should be recognised.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { detectImageType } from '../src/imageCheck.js';

/**
 * The declared size covers 16 fixed bytes plus 4 per brand, while the buffer runs 8 zero bytes
 * further, leaving room to write something outside the box.
 */
function ftyp(major: string, ...compatible: string[]): Buffer {
  const size = 16 + 4 * compatible.length;
  const box = Buffer.alloc(size + 8);
  box.writeUInt32BE(size, 0);
  box.write(`ftyp${major}`, 4, 'latin1');
  compatible.forEach((brand, i) => box.write(brand, 16 + 4 * i, 'latin1'));
  return box;
}

/**
 * The header size sits at offset 14, after the 14-byte file header. The text case beginning with
 * BM shows that two letters are not enough.
 */
function bmp(dibSize: number): Buffer {
  const head = Buffer.alloc(30);
  head.write('BM', 0, 'latin1');
  head.writeUInt32LE(dibSize, 14);
  return head;
}

const hex = (s: string) => Buffer.from(s, 'hex');

test('picture types are told apart by their bytes', () => {
  const cases: [string, Buffer, string | null][] = [
    ['JPEG', hex('ffd8ffe000104a464946'), 'image/jpeg'],
    ['PNG', hex('89504e470d0a1a0a0000000d'), 'image/png'],
    ['GIF87a', Buffer.from('GIF87a\x01\x00', 'latin1'), 'image/gif'],
    ['GIF89a', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['BMP', bmp(40), 'image/bmp'],
    ['HEIC', ftyp('heic', 'mif1', 'heic'), 'image/heic'],
    ['HEIC listed after mif1', ftyp('mif1', 'mif1', 'heic'), 'image/heic'],
    ['plain HEIF', ftyp('mif1', 'mif1'), 'image/heif'],
    ['AVIF', ftyp('avif', 'mif1', 'miaf'), 'image/avif'],
    ['MP4 video', ftyp('isom', 'iso2', 'mp41'), null],
    ['WAV audio', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['text starting with BM', Buffer.from('BMW service invoice, June', 'latin1'), null],
    ['PNG cut short', hex('89504e47'), null],
    ['PDF', Buffer.from('%PDF-1.7'), null],
    ['empty', Buffer.alloc(0), null],
  ];
  for (const [name, head, expected] of cases) {
    assert.equal(detectImageType(head)?.mediaType ?? null, expected, name);
  }
});

test('brands past the end of the ftyp box are ignored', () => {
  const head = ftyp('isom', 'mp41');
  // The box declares 20 bytes in a 28-byte buffer, so this brand lands at offset 24, outside it.
  head.write('heic', head.length - 4, 'latin1');
  assert.equal(detectImageType(head), null);
});
