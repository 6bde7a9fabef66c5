export const pictures: Record<string, string>;
export const filledPictures: Set<string>;
export function renderIcon(name: string, size?: number, filled?: boolean): Uint8Array;
export function renderLogo(color: string): Uint8Array;
export function encodePng(width: number, height: number, cover: Float32Array, rgb: [number, number, number]): Uint8Array;
