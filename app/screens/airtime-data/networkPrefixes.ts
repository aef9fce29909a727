// Which network a Nigerian mobile number was first given to, by its leading digits (the
// regulator's published allocations). Numbers move between networks, so this only hints.

/** Local leading digits per network, named as on the network cards. */
// prettier-ignore
export const NETWORK_PREFIXES: Readonly<Record<string, readonly string[]>> = {
  MTN: [
    '0703', '0704', '0706', '0803', '0806', '0810', '0813', '0814', '0816',
    '0903', '0906', '0913', '0916', '07025', '07026',
  ],
  Airtel: ['0701', '0708', '0802', '0808', '0812', '0901', '0902', '0904', '0907', '0912'],
  GLO: ['0705', '0805', '0807', '0811', '0815', '0905', '0915'],
  '9mobile': ['0809', '0817', '0818', '0908', '0909'],
};

const PREFIX_OWNERS: readonly (readonly [prefix: string, network: string])[] = Object.entries(
  NETWORK_PREFIXES,
).flatMap(([network, prefixes]) => prefixes.map((prefix) => [prefix, network] as const));

/** A typed number in local form: spaces and dashes dropped, +234 / 234 read as 0. */
export function localNumber(typed: string): string {
  const digits = typed.replace(/[\s\-().]/g, '');
  const international = /^(?:\+|00)?234(\d*)$/.exec(digits);
  if (international) return `0${international[1]!.replace(/^0/, '')}`;
  return digits;
}

/** The network whose prefix the number starts with, or null when none does (yet). */
export function networkOfNumber(typed: string): string | null {
  const local = localNumber(typed);
  if (!/^\d+$/.test(local)) return null;
  // The longest prefix wins, so 0702 waits for its fifth digit.
  let owner: string | null = null;
  let longest = 0;
  for (const [prefix, network] of PREFIX_OWNERS) {
    if (prefix.length > longest && local.startsWith(prefix)) {
      owner = network;
      longest = prefix.length;
    }
  }
  return owner;
}

// Said "em-tee-en" and "air-tel": their names begin with a vowel sound.
const NAMES_AFTER_AN = new Set(['MTN', 'Airtel']);

/** "This number looks like a(n) … number." when the number's network is not the chosen one. */
export function networkHint(typed: string, chosenNetwork: string): string | null {
  const network = networkOfNumber(typed);
  if (network === null || network === chosenNetwork) return null;
  const article = NAMES_AFTER_AN.has(network) ? 'an' : 'a';
  return `This number looks like ${article} ${network} number.`;
}
