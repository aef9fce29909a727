// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made,
// so each one must be read with its full literal name.

import { readWebAddress } from './webAddress';

export const APP_VERSION = '4.0.0';

// In development the sandbox service runs on port 8080 of the machine that serves the app,
// or on the port that `npm start` was given (SANDBOX_PORT, handed on to the build). In the
// browser that machine is the page's own host, so that its session cookie stays on one site.
const SANDBOX_PORT = '8080';

// Draws the KYC card's picture before a document is picked; with this default, the app's
// own packaged picture stands in for it, so that it shows offline too.
export const PLACEHOLDER_IMAGE_HOST = 'https://placehold.co';

function developmentDefaults(pageHost: string | undefined, sandboxPort: string | undefined) {
  const port = sandboxPort && /^\d{1,5}$/.test(sandboxPort) ? sandboxPort : SANDBOX_PORT;
  const sandbox = `http://${pageHost || '127.0.0.1'}:${port}`;
  return {
    serviceEndpoint: `${sandbox}/index.php`,
    websiteAddress: sandbox,
    enquiryPhone: '+234 800 000 0000',
    placeholderImageHost: PLACEHOLDER_IMAGE_HOST,
  };
}

const PRODUCTION_DEFAULTS = {
  serviceEndpoint: 'https://tolvarglobal.com/index.php',
  websiteAddress: 'https://tolvarglobal.com',
  enquiryPhone: '+234 800 000 0000',
  placeholderImageHost: PLACEHOLDER_IMAGE_HOST,
};

export type Settings = {
  serviceEndpoint: string;
  websiteAddress: string;
  profilePicturesBase: string;
  enquiryPhone: string;
  /** The placeholder-image service's scheme and host, without a trailing "/". */
  placeholderImageHost: string;
};

type SettingsSource = {
  serviceEndpoint?: string;
  websiteAddress?: string;
  profilePicturesBase?: string;
  enquiryPhone?: string;
  placeholderImageHost?: string;
  development: boolean;
  /** The host name of the page the app runs in, in the browser. */
  pageHost?: string;
  /** The sandbox service's port in development. */
  sandboxPort?: string;
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export type EndpointCheck = { href: string; problem: null } | { href: null; problem: string };

/**
 * Reads an address once and judges the host and scheme it was read as, which are the ones
 * the platform connects to. The app's addresses are HTTPS only; plain HTTP is allowed for
 * loopback hosts, which development and tests use. `href` is what to send to. `label`
 * names the address in the configuration message.
 */
export function checkAddress(label: string, text: string): EndpointCheck {
  const refused = (why: string) => ({
    href: null,
    problem: `The ${label} "${text}" ${why}.`,
  });
  const reading = readWebAddress(text);
  if (!reading.ok) {
    switch (reading.reason) {
      case 'credentials':
        return refused('must not contain a user name or password');
      case 'backslash':
        return refused('must not contain a backslash');
      case 'scheme':
        return refused('must use https');
      case 'invalid':
        return refused('is not a valid address');
    }
  }
  const { protocol, hostname, href } = reading.address;
  if (protocol === 'https:' || LOOPBACK_HOSTS.has(hostname)) return { href, problem: null };
  return refused('must use https');
}

/** The service address, read and judged. */
export function checkEndpoint(endpoint: string): EndpointCheck {
  return checkAddress('service address', endpoint);
}

/** Why the service address cannot be used, or null when it can. */
export function endpointProblem(endpoint: string): string | null {
  return checkEndpoint(endpoint).problem;
}

/**
 * Why a build's addresses cannot be used, or null when they all can. Each address is
 * judged like the service's: a web site, picture or placeholder address on plain HTTP
 * would hand a customer's traffic to anyone on the way.
 */
export function settingsProblem(settings: Settings): string | null {
  const addresses: [label: string, text: string][] = [
    ['service address', settings.serviceEndpoint],
    ['web site address', settings.websiteAddress],
    ['profile pictures address', settings.profilePicturesBase],
    ['placeholder image address', settings.placeholderImageHost],
  ];
  for (const [label, text] of addresses) {
    const { problem } = checkAddress(label, text);
    if (problem !== null) return problem;
  }
  return null;
}

/** The host (and port) that an address leads to, as the update screen names it. */
export function addressHost(address: string): string | null {
  const reading = readWebAddress(address);
  return reading.ok ? reading.address.host : null;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function resolveSettings(source: SettingsSource): Settings {
  const defaults = source.development
    ? developmentDefaults(source.pageHost, source.sandboxPort)
    : PRODUCTION_DEFAULTS;
  const websiteAddress = source.websiteAddress || defaults.websiteAddress;
  return {
    serviceEndpoint: source.serviceEndpoint || defaults.serviceEndpoint,
    websiteAddress,
    profilePicturesBase:
      source.profilePicturesBase || `${withoutTrailingSlash(websiteAddress)}/saving/pics/`,
    enquiryPhone: source.enquiryPhone || defaults.enquiryPhone,
    placeholderImageHost: withoutTrailingSlash(
      source.placeholderImageHost || defaults.placeholderImageHost,
    ),
  };
}

export const settings: Settings = resolveSettings({
  serviceEndpoint: process.env.EXPO_PUBLIC_SERVICE_ENDPOINT,
  websiteAddress: process.env.EXPO_PUBLIC_WEBSITE_ADDRESS,
  profilePicturesBase: process.env.EXPO_PUBLIC_PROFILE_PICTURES_BASE,
  enquiryPhone: process.env.EXPO_PUBLIC_ENQUIRY_PHONE,
  placeholderImageHost: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST,
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  pageHost: typeof window !== 'undefined' ? window.location?.hostname : undefined,
  sandboxPort: process.env.EXPO_PUBLIC_SANDBOX_PORT,
});
