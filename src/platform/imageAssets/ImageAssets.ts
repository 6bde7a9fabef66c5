// Native image assets of the app project (the logo per colour scheme), addressed by name.
import { getDeviceProfile } from '../DeviceProfile';

export interface ImageAssets {
  /** The address under which the system finds the named asset. */
  uri(name: string): string;
}

/** The native naming: a Windows package asset, elsewhere the bare resource name that the system resolves. */
export class NativeImageAssets implements ImageAssets {
  uri(name: string): string {
    return getDeviceProfile().system === 'windows' ? 'ms-appx:///Assets/' + name + '.png' : name;
  }
}

let impl: ImageAssets = new NativeImageAssets();

export function imageAssets(): ImageAssets {
  return impl;
}

export function setImageAssets(assets: ImageAssets): void {
  impl = assets;
}
