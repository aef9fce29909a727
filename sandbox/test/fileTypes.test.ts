/*
 * Feeds the opening bytes of various files to the type detector and checks both the media type it
 * reports and whether that type counts as a picture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { detectFileType, isPicture } from '../src/fileTypes.js';

const hex = (s: string) => Buffer.from(s, 'hex');
/**
 * Latin-1 turns each character into one byte, so \xe2 stays the single byte e2, where UTF-8 would
 * write two.
 */
const latin1 = (s: string) => Buffer.from(s, 'latin1');

test('file types are told apart by their bytes, whatever they claim', () => {
  // Columns are name, bytes, expected media type and whether it is a picture. PDF is the case
  // where the last two part: a known type, yet no picture. The RIFF rows show that neither the
  // container nor the WEBP tag is enough without an image chunk after it.
  const cases: [string, Buffer, string | null, boolean][] = [
    ['JPEG', hex('ffd8ffe000104a464946'), 'image/jpeg', true],
    ['PNG', hex('89504e470d0a1a0a0000000d'), 'image/png', true],
    ['GIF87a', latin1('GIF87a\x01\x00'), 'image/gif', true],
    ['GIF89a', latin1('GIF89a\x01\x00'), 'image/gif', true],
    ['WebP', latin1('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp', true],
    ['PDF', latin1('%PDF-1.7\n%\xe2\xe3'), 'application/pdf', false],
    ['WAV audio in a RIFF box', latin1('RIFF\x24\x00\x00\x00WAVEfmt '), null, false],
    ['RIFF WEBP without an image chunk', latin1('RIFF\x24\x00\x00\x00WEBPJUNK'), null, false],
    ['PNG cut short', hex('89504e47'), null, false],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null, false],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null, false],
    ['BMP', latin1('BM\x1e\x00\x00\x00\x00\x00\x00\x00\x1a\x00\x00\x00\x0c\x00'), null, false],
    ['empty', Buffer.alloc(0), null, false],
  ];
  for (const [name, head, mediaType, picture] of cases) {
    const type = detectFileType(head);
    assert.equal(type?.mediaType ?? null, mediaType, name);
    assert.equal(isPicture(type), picture, name);
  }
});
