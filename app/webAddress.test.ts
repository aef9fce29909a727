import { URL as StandardURL } from 'node:url';

import { readWebAddress } from './webAddress';

it.each([
  ['https://tolvarglobal.com/index.php', 'https:', 'tolvarglobal.com'],
  ['HTTPS://TolvarGlobal.COM:443/index.php', 'https:', 'tolvarglobal.com'],
  ['http://127.0.0.1:8080/index.php', 'http:', '127.0.0.1:8080'],
  ['http://127.0.0.1:65535/index.php', 'http:', '127.0.0.1:65535'],
  ['http://localhost:80/index.php', 'http:', 'localhost'],
  ['http://[0:0:0:0:0:0:0:1]:8080/index.php', 'http:', '[::1]:8080'],
  ['http://[2001:DB8:0:0:1:0:0:1]/', 'http:', '[2001:db8::1:0:0:1]'],
  ['  https://tolvarglobal.com\n', 'https:', 'tolvarglobal.com'],
  ['https://tolvarglobal.com?x=@y', 'https:', 'tolvarglobal.com'],
])('reads %j as %s//%s', (text, protocol, host) => {
  expect(readWebAddress(text)).toMatchObject({ ok: true, address: { protocol, host } });
});

it.each([
  ['http://example.net:8874\\@127.0.0.1/index.php', 'backslash'],
  ['https:\\\\tolvarglobal.com/index.php', 'backslash'],
  ['http://127.0.0.1@example.net/index.php', 'credentials'],
  ['https://user:secret@tolvarglobal.com/index.php', 'credentials'],
  ['http://localhost:8080@example.net/', 'credentials'],
  ['http://loc\talhost/index.php', 'invalid'],
  ['http://127.1/index.php', 'invalid'],
  ['http://0x7f.0.0.1/index.php', 'invalid'],
  ['http://0177.0.0.1/index.php', 'invalid'],
  ['http://2130706433/index.php', 'invalid'],
  ['http://127.0.0.1./index.php', 'invalid'],
  ['http://127.0.0.%31/index.php', 'invalid'],
  ['http://１２７.０.０.１/index.php', 'invalid'],
  ['http:localhost/index.php', 'invalid'],
  ['http:///localhost/index.php', 'invalid'],
  ['http://localhost:99999/', 'invalid'],
  ['http://localhost:65536/', 'invalid'],
  ['\u007fhttps://tolvarglobal.com/index.php', 'invalid'],
  ['https://tolvar\u007fglobal.com/index.php', 'invalid'],
  ['https://tolvarglobal.com/index\u007f.php', 'invalid'],
  ['https://tolvarglobal.com/index.php\u007f', 'invalid'],
  ['http://localhost:80a/', 'invalid'],
  ['http://[::1::]/', 'invalid'],
  ['http://[1:2:3:4::5:6:7:8]/', 'invalid'],
  ['http://256.0.0.1/', 'invalid'],
  ['http://example.123/', 'invalid'],
  ['http:/localhost/', 'invalid'],
  ['http://[::127.0.0.1]/', 'invalid'],
  ['tolvarglobal.com/index.php', 'invalid'],
  ['ftp://tolvarglobal.com/index.php', 'scheme'],
])('refuses %j: %s', (text, reason) => {
  expect(readWebAddress(text)).toMatchObject({ ok: false, reason });
});

// What this reader accepts, the standard parser (a browser's) reads to the same place.
it.each([
  'https://tolvarglobal.com/index.php',
  'HTTP://LOCALHOST:08080/index.php',
  'http://localhost:/index.php',
  'https://tolvarglobal.com:443',
  'https://tolvarglobal.com?x=@y',
  'http://a_b.example-1.test./index.php#top',
  'http://xn--nxasmq6b.test/',
  'http://10.0.0.255/',
  'http://[::1]/index.php',
  'http://[::]/',
  'http://[1:0:0:2:0:0:0:3]/',
  'http://[0:0:1:0:0:1:0:0]/',
])('agrees with the standard parser on %j', (text) => {
  const reading = readWebAddress(text);
  if (!reading.ok) throw new Error(`refused: ${reading.reason}`);
  for (const read of [new StandardURL(text), new StandardURL(reading.address.href)]) {
    expect([read.protocol, read.hostname, read.port, read.host]).toEqual([
      reading.address.protocol,
      reading.address.hostname,
      reading.address.port,
      reading.address.host,
    ]);
  }
});
