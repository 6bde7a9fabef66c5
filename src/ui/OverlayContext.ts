// What the overlay lends the screens inside it: the busy veil, toast messages, the bottom option bar and the marker of
// the column in multi-select mode, plus the connection state it watches.
import { createContext, useContext } from 'react';
import type { MenuItem } from './MenuOption';
import type { Point } from './ActionMenu';

/** Called with the pressed option and the press position in window coordinates. */
export type BottomOptionCallback = (option: MenuItem, point: Point) => void;

/** The overlay's operations: the same functions for the overlay's life, given once it has drawn itself. */
export interface OverlayActions {
  setLoading?: (loading: boolean) => void;
  setMessage?: (message: string | null | undefined, disappear?: boolean) => void;
  setMultiSelectColumn?: (index: number) => void;
  setBottomOptions?: (options: MenuItem[] | null | undefined, callback: BottomOptionCallback | null | undefined) => void;
  /** Whether a screen has declared a long operation, at the moment of the call (for handlers, which draw nothing). */
  isLoading?: () => boolean;
}

export interface OverlayContextValue extends OverlayActions {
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

const noActions: OverlayActions = {};

export const OverlayActionsContext = createContext<OverlayActions>(noActions);

/** The column in multi-select mode alone (-1 for none), for the lists, which the veil's changes need not draw again. */
export const MultiSelectColumnContext = createContext(-1);

export function useMultiSelectColumn(): number {
  return useContext(MultiSelectColumnContext);
}

/** The operations alone: a reader of these draws again only when they are given, not when the veil or a count changes. */
export function useOverlayActions(): OverlayActions {
  return useContext(OverlayActionsContext);
}
