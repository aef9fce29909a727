// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made,
// so each one must be read with its full literal name.

export const APP_VERSION = '4.0.0';

// In development the sandbox service runs on port 8080 of the machine that serves the app.
// In the browser that is the page's own host, so that its session cookie stays on one site.
const SANDBOX_PORT = 8080;

// Draws the KYC card's picture before a document is picked.
const PLACEHOLDER_IMAGE_HOST = 'https://placehold.co';

function developmentDefaults(pageHost: string | undefined) {
  const sandbox = `http://${pageHost || '127.0.0.1'}:${SANDBOX_PORT}`;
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
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The scheme and host of an absolute address, or null when it is not one. */
export function addressParts(address: string): { scheme: string; host: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  const [, scheme, authority] = match ?? [];
  if (scheme === undefined || authority === undefined) return null;
  return { scheme: scheme.toLowerCase(), host: authority.slice(authority.lastIndexOf('@') + 1) };
}

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1).toLowerCase();
  return (host.split(':')[0] ?? '').toLowerCase();
}

/**
 * Why the endpoint cannot be used, or null when it can. The service is reached over
 * HTTPS only; plain HTTP is allowed for loopback hosts, which development and tests use.
 */
export function endpointProblem(endpoint: string): string | null {
  const parts = addressParts(endpoint);
  if (!parts || !parts.host) return `The service address "${endpoint}" is not a valid address.`;
  if (parts.scheme === 'https') return null;
  if (parts.scheme === 'http' && LOOPBACK_HOSTS.has(hostName(parts.host))) return null;
  return `The service address "${endpoint}" must use https.`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function resolveSettings(source: SettingsSource): Settings {
  const defaults = source.development ? developmentDefaults(source.pageHost) : PRODUCTION_DEFAULTS;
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
});
