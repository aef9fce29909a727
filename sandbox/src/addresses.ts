import { isIP } from 'node:net';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[')
    ? host.slice(0, host.indexOf(']') + 1)
    : host.replace(/:\d*$/, '');
  return name === 'localhost' || name === '[::1]' || (isIP(name) === 4 && name.startsWith('127.'));
}

/** The name a Host header holds, lower case, without the port or an IPv6 address's brackets. */
export function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase();
}

/**
 * Whether a request's Host is one the service is reached by: the address the connection
 * came in on, `localhost`, or one of the extra names. A page on some other name that was
 * made to point here (DNS rebinding) names itself and is refused.
 */
export function servesHost(
  host: string | undefined,
  localAddress: string | undefined,
  extraHosts: ReadonlySet<string>,
): boolean {
  if (!host) return false;
  const name = hostName(host);
  const arrivedOn = localAddress?.startsWith('::ffff:') ? localAddress.slice(7) : localAddress;
  return name === 'localhost' || name === arrivedOn?.toLowerCase() || extraHosts.has(name);
}
