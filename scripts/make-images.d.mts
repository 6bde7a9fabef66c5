/**
 * Types the image script's exports for TypeScript callers: a colour given as text is '#rrggbb',
 * while encodePng takes red, green and blue as numbers from 0 to 255.
 */
export const pictures: Record<string, string>;
export const filledPictures: Set<string>;
export function renderIcon(name: string, size?: number, filled?: boolean, color?: string): Uint8Array;
export function renderLogo(color: string): Uint8Array;
export function encodePng(width: number, height: number, cover: Float32Array, rgb: [number, number, number]): Uint8Array;
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Uint8Array;
export function initialsOf(name: string): string;
export function renderInitials(name: string, size?: number): Uint8Array;
