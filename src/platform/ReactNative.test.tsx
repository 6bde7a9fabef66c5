/*
 * Renders `Text` into the DOM and reads the computed pixel sizes, so the checks see the style that
 * reached the element. The system scale and the default limit are module-wide and read at render,
 * so they are set before rendering and both reset to null afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { setDefaultMaxFontSizeMultiplier, Text } from './ReactNative';
import { setSystemFontScale } from './textScale/SystemTextScale';

afterEach(() => {
  cleanup();
  setSystemFontScale(null);
  setDefaultMaxFontSizeMultiplier(null);
});

const size = (el: HTMLElement) => getComputedStyle(el).fontSize;

describe('text and the system font size', () => {
  it('scales sizes and line heights, with 14 for text without a size, and leaves text alone that opts out', () => {
    setSystemFontScale(1.5);
    const { getByText } = render(
      <>
        <Text style={{ fontSize: 20, lineHeight: 24 }}>sized</Text>
        <Text>plain</Text>
        <Text allowFontScaling={false} style={{ fontSize: 20 }}>fixed</Text>
      </>,
    );
    expect([size(getByText('sized')), getComputedStyle(getByText('sized')).lineHeight]).toEqual(['30px', '36px']);
    // Without a size the default of 14 is scaled: 14 * 1.5 = 21.
    expect(size(getByText('plain'))).toBe('21px');
    expect(size(getByText('fixed'))).toBe('20px');
  });

  it('lets nested text without a size of its own take the scaled size around it', () => {
    setSystemFontScale(1.5);
    const { getByText } = render(
      <Text style={{ fontSize: 20 }}>
        Hello <Text style={{ fontWeight: 'bold' }}>bold</Text> <Text style={{ fontSize: 10 }}>small</Text>
      </Text>,
    );
    // The outer 20 becomes 30 and the bold text inherits it; were the default of 14 applied to
    // nested text too, this would read 21px.
    expect(size(getByText('bold'))).toBe('30px');
    expect(size(getByText('small'))).toBe('15px');
  });

  // The limit is a ceiling on the factor: 3 under a limit of 1.7 gives 20 * 1.7 = 34, while null
  // leaves 20 * 3 = 60.
  it.each([
    [1.2, null, '24px'],
    [3, 1.7, '34px'],
    [3, null, '60px'],
  ])('system scale %s with the default limit %s', (scale, limit, expected) => {
    setSystemFontScale(scale);
    setDefaultMaxFontSizeMultiplier(limit);
    const { getByText } = render(<Text style={{ fontSize: 20 }}>text</Text>);
    expect(size(getByText('text'))).toBe(expected);
  });
});
