// What the app imports as "react-native": the web toolkit, with text that follows the system's font-size setting
// the way native text does, limited by `maxFontSizeMultiplier`.
import { createContext, createElement, forwardRef, useContext } from 'react';
import type { ComponentProps, ComponentRef } from 'react';
import { StyleSheet, Text as WebText, TextInput as WebTextInput } from 'react-native-web';
import { systemFontScale } from './textScale/SystemTextScale';

export * from 'react-native-web';

let defaultMaxMultiplier: number | null = null;

/** Sets the limit that every text element uses unless it gives its own. */
export function setDefaultMaxFontSizeMultiplier(limit: number | null): void {
  defaultMaxMultiplier = limit;
}

interface ScalingProps {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/** On inside a text element: a nested text without a size of its own takes the (already scaled) size around it. */
const InsideText = createContext(false);

/**
 * The factor a text element scales its font size and line height by: the system's setting, limited by the element's
 * `maxFontSizeMultiplier` or else the default limit. Rows of a fixed height compute their height with it.
 */
export function textScale(maxFontSizeMultiplier?: number | null): number {
  const limit = maxFontSizeMultiplier ?? defaultMaxMultiplier;
  const factor = systemFontScale();
  return limit !== null && limit !== undefined && limit >= 1 ? Math.min(factor, limit) : factor;
}

function scaledStyle(props: ScalingProps, nested: boolean): unknown {
  if (props.allowFontScaling === false) return props.style;
  const factor = textScale(props.maxFontSizeMultiplier);
  if (factor === 1) return props.style;
  const flat = (StyleSheet.flatten(props.style as never) ?? {}) as { fontSize?: number; lineHeight?: number };
  const scaled: Record<string, unknown> = { ...flat };
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * factor;
  else if (!nested) scaled.fontSize = 14 * factor;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  return scaled;
}

type TextProps = ComponentProps<typeof WebText> & ScalingProps;
type TextInputProps = ComponentProps<typeof WebTextInput> & ScalingProps;

export const Text = forwardRef<ComponentRef<typeof WebText>, TextProps>(function Text(props, ref) {
  const nested = useContext(InsideText);
  const text = createElement(WebText, { ...props, ref, style: scaledStyle(props, nested) } as TextProps);
  return nested ? text : createElement(InsideText.Provider, { value: true }, text);
}) as unknown as typeof WebText;

export const TextInput = forwardRef<ComponentRef<typeof WebTextInput>, TextInputProps>(function TextInput(props, ref) {
  return createElement(WebTextInput, { ...props, ref, style: scaledStyle(props, false) } as TextInputProps);
}) as unknown as typeof WebTextInput;

// TextInput's static helpers stay reachable.
Object.assign(TextInput, { State: (WebTextInput as unknown as { State?: unknown }).State });
