// What the overlay lends the screens inside it: the busy veil, toast messages, the bottom option bar and the marker of
// the column in multi-select mode, plus the connection state it watches.
import { createContext, useContext } from 'react';
import type { MenuItem } from './MenuOption';
import type { Point } from './ActionMenu';

/** Called with the pressed option and the press position in window coordinates. */
export type BottomOptionCallback = (option: MenuItem, point: Point) => void;

export interface OverlayContextValue {
  setLoading?: (loading: boolean) => void;
  setMessage?: (message: string | null | undefined, disappear?: boolean) => void;
  setMultiSelectColumn?: (index: number) => void;
  setBottomOptions?: (options: MenuItem[] | null | undefined, callback: BottomOptionCallback | null | undefined) => void;
  /** Last measured height of the bottom bar. */
  bottomOptionsHeight: number;
  /** The bottom inset the overlay was given when it was created. */
  safeAreaBottomInsets?: number;
  /** A screen has declared a long operation. */
  loading: boolean;
  /** The last connectivity report said connected. */
  connected: boolean;
  /** Index of the column in multi-select mode; -1 for none. */
  multiSelectColumn: number;
}

/** What a screen outside any overlay (or during the overlay's first drawing) sees: no operations. */
export const DefaultOverlayContext: OverlayContextValue = {
  bottomOptionsHeight: 0,
  safeAreaBottomInsets: 0,
  loading: false,
  connected: true,
  multiSelectColumn: -1,
};

export const OverlayContext = createContext<OverlayContextValue>(DefaultOverlayContext);

export function useOverlayContext(): OverlayContextValue {
  return useContext(OverlayContext);
}
