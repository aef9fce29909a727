// Web addresses read the way the WHATWG URL standard reads them, which is how a browser
// and the phone's HTTP layer find the host they connect to. React Native's own URL class
// is no such parser (it takes the host after any "@", so "http://a.test:1\@127.0.0.1/"
// reads as 127.0.0.1 while a browser sends it to a.test), so the app reads addresses here.
// Only forms that every platform reads alike are accepted: no credentials, no backslash,
// no spaces or control characters, a plain host name or a host address in its usual form.

export type WebAddress = {
  /** "http:" or "https:". */
  protocol: 'http:' | 'https:';
  /** Lower case; an IPv6 address in brackets, in its shortest form. */
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** The host name and the port, if any. */
  host: string;
  /** The address to send to, with the host written as it was read. */
  href: string;
};

export type AddressReading =
  | { ok: true; address: WebAddress }
  | { ok: false; reason: 'invalid' | 'credentials' | 'backslash' }
  | { ok: false; reason: 'scheme'; protocol: string };

const DEFAULT_PORTS = { 'http:': '80', 'https:': '443' } as const;
const DECIMAL_BYTE = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${DECIMAL_BYTE}(\\.${DECIMAL_BYTE}){3}$`);

/** Reads an absolute http or https address, or says why it is not one the app accepts. */
export function readWebAddress(text: string): AddressReading {
  // The standard drops leading and trailing spaces and control characters.
  const address = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (address.includes('\\')) return { ok: false, reason: 'backslash' };
  // Elsewhere the standard silently removes tabs and line breaks: refuse them instead.
  if (/[\u0000-\u0020\u007f]/.test(address)) return { ok: false, reason: 'invalid' };

  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  if (!scheme) return { ok: false, reason: 'invalid' };
  const protocol = `${scheme[1]!.toLowerCase()}:`;
  if (protocol !== 'http:' && protocol !== 'https:')
    return { ok: false, reason: 'scheme', protocol };

  const afterScheme = address.slice(scheme[0].length);
  // "https:host" and "https:///host" also reach a host in a browser; none of them is usual.
  if (!afterScheme.startsWith('//')) return { ok: false, reason: 'invalid' };
  const rest = afterScheme.slice(2);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const tail = authorityEnd === -1 ? '' : rest.slice(authorityEnd);
  if (authority.includes('@')) return { ok: false, reason: 'credentials' };

  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort) return { ok: false, reason: 'invalid' };
  const hostname = readHost(hostAndPort[1]!);
  const port = readPort(hostAndPort[2] ?? '', protocol);
  if (hostname === null || port === null) return { ok: false, reason: 'invalid' };

  const host = port ? `${hostname}:${port}` : hostname;
  const path = tail === '' || !tail.startsWith('/') ? `/${tail}` : tail;
  return {
    ok: true,
    address: { protocol, hostname, port, host, href: `${protocol}//${host}${path}` },
  };
}

function readPort(digits: string, protocol: keyof typeof DEFAULT_PORTS): string | null {
  if (digits === '') return '';
  const value = Number(digits);
  if (value > 65535) return null;
  return String(value) === DEFAULT_PORTS[protocol] ? '' : String(value);
}

function readHost(text: string): string | null {
  if (text.startsWith('[')) {
    const pieces = ipv6Pieces(text.slice(1, -1));
    return pieces && `[${ipv6Text(pieces)}]`;
  }
  const hostname = text.toLowerCase();
  if (!/^[a-z0-9._-]+$/.test(hostname)) return null;
  // A host whose last label is a number is read as an IPv4 address, where "127.1" and
  // "0x7f.0.0.1" also mean 127.0.0.1: only the usual four decimal numbers are accepted.
  const labels = hostname.replace(/\.$/, '').split('.');
  const last = labels[labels.length - 1]!;
  if (/^(\d+|0x[0-9a-f]*)$/.test(last) && !DOTTED_IPV4.test(hostname)) return null;
  return hostname;
}

/** The eight 16-bit pieces of an IPv6 address written in hexadecimal groups. */
function ipv6Pieces(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]!);
  const tail = halves.length === 2 ? groups(halves[1]!) : [];
  if (![...head, ...tail].every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return null;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  return [...head, ...Array<string>(missing).fill('0'), ...tail].map((group) =>
    parseInt(group, 16),
  );
}

/** The standard's serialisation: the first longest run of two or more zeros becomes "::". */
function ipv6Text(pieces: number[]): string {
  let runStart = -1;
  let runLength = 1;
  for (let start = 0; start < pieces.length;) {
    let end = start;
    while (end < pieces.length && pieces[end] === 0) end += 1;
    if (end - start > runLength) [runStart, runLength] = [start, end - start];
    start = end === start ? start + 1 : end;
  }
  let text = '';
  for (let index = 0; index < pieces.length; index += 1) {
    if (index === runStart) {
      text += index === 0 ? '::' : ':';
      index += runLength - 1;
      continue;
    }
    text += pieces[index]!.toString(16);
    if (index < pieces.length - 1) text += ':';
  }
  return text;
}
