// Which system, edition and device the app runs as. Only the platform layers read it; screens read AppParams and flags.

export type SystemName = 'android' | 'ios' | 'windows';

export interface ManagedConfiguration {
  /** As the device management hands it over: a boolean, or a number or text standing for one. */
  personal_device?: boolean | number | string;
  [key: string]: unknown;
}

export interface DeviceProfile {
  system: SystemName;
  /** iOS build running on a Mac. */
  iosAppOnMac: boolean;
  /** Android API level (only meaningful on android). */
  apiLevel: number;
  /** Native flavour value: edition key, optionally "-" and a variant. */
  flavour: string;
  locale: string;
  appName: string;
  version: string;
  build: string;
  systemVersion: string;
  deviceName: string;
  manufacturer: string;
  bundleIdentifier: string;
  secureIdentifier: string;
  pushToken: string | null;
  /** Managed configuration of a managed device, or null. */
  managedConfig: ManagedConfiguration | null;
  /** Overrides the platform hosts of the editions (fixed host and default host); empty keeps the built-in setting. */
  host: string;
  /**
   * Host rewrites for requests: `name=target` pairs; a request to https://name/... goes to
   * https://target/_vhost/name/... so that one local server can stand in for several hosts.
   */
  hostMap: Record<string, string>;
  /** The user refuses the app the microphone where the edition module asks for it (Windows). */
  microphoneRefused: boolean;
  /** The answer of the system's file-access request (Windows): granted, or refused with an error. */
  filePermission: 'grant' | 'refuse';
}

export const defaultProfile: DeviceProfile = {
  system: 'android',
  iosAppOnMac: false,
  apiLevel: 34,
  flavour: 'korvanta-main',
  locale: 'en',
  appName: 'Korvanta',
  version: '1.0.0',
  build: '1',
  systemVersion: '14',
  deviceName: 'Browser',
  manufacturer: 'Web',
  bundleIdentifier: 'net.korvanta.app',
  secureIdentifier: 'group.net.korvanta.app',
  pushToken: null,
  managedConfig: null,
  host: '',
  hostMap: {},
  microphoneRefused: false,
  filePermission: 'grant',
};

let current: DeviceProfile = { ...defaultProfile };

export function getDeviceProfile(): DeviceProfile {
  return current;
}

/** Replaces the profile (tests, and the browser entry at load). */
export function setDeviceProfile(changes: Partial<DeviceProfile>): DeviceProfile {
  current = { ...defaultProfile, hostMap: {}, ...changes };
  return current;
}

const systems: SystemName[] = ['android', 'ios', 'windows'];

/** Where the page keeps the address parameters of the last visit that had some. */
export const rememberedProfileKey = 'deviceProfileQuery';

/** Page-address parameters that describe the device the app runs as. */
export const profileParams = [
  'system', 'flavour', 'lang', 'mac', 'api', 'host', 'hostmap', 'mdm', 'pushToken', 'scheme', 'deviceName', 'manufacturer',
  'version', 'build', 'systemVersion', 'fontScale', 'screenReader', 'microphone', 'filePermission',
];

/** Host names that reach only this machine: the loopback names and addresses. */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost') || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * The host map of a page that comes from this machine and whose address names none: every other host is reached
 * through the page's own server, so the local platform server stands in for the host lookups, the platforms and their
 * pages. A page from any other host gets no map: a real deployment's requests go where they name.
 */
export function loopbackHostMap(pageHost: string, pageHostname: string): Record<string, string> {
  return isLoopbackHost(pageHostname) ? { '*': pageHost } : {};
}

/**
 * Whether the page address may choose the device. The parameters replace the platform hosts, so a crafted link
 * could send every later login elsewhere: they count only where the page comes from this machine (a loopback host),
 * as when the app is run here for every edition and system, or in a build made for tests.
 */
export function deviceParametersAllowed(pageHostname: string, testBuild: boolean): boolean {
  return testBuild || isLoopbackHost(pageHostname);
}

/**
 * The address parameters to read the profile from: this visit's when they name any of the device's, else those of the
 * last visit that did (the share page, and later visits without parameters, run as the same device).
 */
export function profileQuery(search: string, remembered: string | null): string {
  const params = new URLSearchParams(search);
  return profileParams.some((k) => params.has(k)) ? search : (remembered ?? '');
}

/**
 * Reads a profile from page-address parameters such as `?system=ios&flavour=sollari-main&lang=de`.
 * Unknown or malformed values fall back to the defaults.
 */
export function profileFromQuery(query: string, navigatorLanguage = 'en'): DeviceProfile {
  const params = new URLSearchParams(query);
  const system = params.get('system') as SystemName | null;
  const profile: DeviceProfile = { ...defaultProfile, hostMap: {}, locale: (navigatorLanguage.split('-')[0] || 'en').toLowerCase() };
  if (system && systems.includes(system)) profile.system = system;
  if (profile.system === 'windows') {
    profile.systemVersion = '10.0';
    profile.manufacturer = 'PC';
  } else if (profile.system === 'ios') {
    profile.systemVersion = '18.0';
    profile.manufacturer = 'Apple';
    profile.deviceName = 'iPhone';
  }
  const text = (name: string) => params.get(name);
  const flavour = text('flavour');
  if (flavour !== null) profile.flavour = flavour;
  const lang = text('lang');
  if (lang) profile.locale = lang.toLowerCase();
  const mac = text('mac');
  if (mac !== null) profile.iosAppOnMac = mac === '1' || mac === 'true';
  const api = Number(text('api'));
  if (Number.isInteger(api) && api > 0) profile.apiLevel = api;
  for (const key of ['version', 'build', 'systemVersion', 'deviceName', 'manufacturer', 'host'] as const) {
    const value = text(key);
    if (value !== null) profile[key] = value;
  }
  if (text('microphone') === 'refused') profile.microphoneRefused = true;
  const token = text('pushToken');
  if (token) profile.pushToken = token;
  const mdm = text('mdm');
  if (mdm !== null) {
    if (mdm === 'personal') profile.managedConfig = { personal_device: true };
    else if (mdm === 'shared') profile.managedConfig = {};
    else {
      try {
        const parsed: unknown = JSON.parse(mdm);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) profile.managedConfig = parsed as ManagedConfiguration;
      } catch {
        // not a configuration: the device stays unmanaged
      }
    }
  }
  if (text('filePermission') === 'refuse') profile.filePermission = 'refuse';
  const hostMap = text('hostmap');
  if (hostMap) {
    for (const pair of hostMap.split(',')) {
      const [name, target] = pair.split('=');
      if (name && target) profile.hostMap[name.trim().toLowerCase()] = target.trim();
    }
  }
  return profile;
}
