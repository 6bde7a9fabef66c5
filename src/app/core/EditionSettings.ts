// Platform hosts and login domains of the editions. They are settings: the device profile may replace the hosts.
import { getDeviceProfile } from '../../platform/DeviceProfile';

export const editionHosts = {
  sollari: { host: 'portal.sollari.example', loginSuffix: 'sollari.example' },
  ostrel: { host: 'portal.ostrel.example', loginSuffix: 'ostrel.example' },
};

/** The generic edition's web host, used for the reachability check before any login. */
export const defaultPlatformHost = 'www.korvanta.example';

export function settingHost(builtIn: string): string {
  return getDeviceProfile().host || builtIn;
}
