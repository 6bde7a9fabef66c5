// A plain text in which web addresses and e-mail addresses are links: the text is split into runs of text, web links
// and mail addresses (linkifyjs finds them), drawn as one selectable text whose link runs report a tap. Nothing of
// the text is read as markup.
import { memo, useMemo } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { find as findAddresses } from 'linkifyjs';
import { safeExternalUrl } from './Link';

export type LinkRun = { kind: 'text'; text: string } | { kind: 'url'; text: string; href: string } | { kind: 'email'; text: string; address: string };

/** Characters in which addresses are looked for; the text after them is plain. */
export const linkScanLimit = 256 * 1024;

/** The runs of a text, in order; joined they give the text again. */
export function linkRuns(text: string): LinkRun[] {
  const runs: LinkRun[] = [];
  const scanned = text.length > linkScanLimit ? text.slice(0, linkScanLimit) : text;
  let position = 0;
  for (const found of findAddresses(scanned, { defaultProtocol: 'https' })) {
    let run: LinkRun | null = null;
    if (found.type === 'email') run = { kind: 'email', text: found.value, address: found.value };
    else if (found.type === 'url') {
      const href = safeExternalUrl(found.href);
      // a mail address written as a "mailto:" link is a mail address
      if (href?.toLowerCase().startsWith('mailto:')) run = { kind: 'email', text: found.value, address: decodeURIComponent(href.slice(7).split('?')[0]) };
      else if (href) run = { kind: 'url', text: found.value, href };
    }
    if (!run) continue;
    if (found.start > position) runs.push({ kind: 'text', text: text.slice(position, found.start) });
    runs.push(run);
    position = found.end;
  }
  if (position < text.length) runs.push({ kind: 'text', text: text.slice(position) });
  return runs;
}

export interface LinkTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLink?: (href: string, event: GestureResponderEvent) => void;
  onAddress?: (address: string, event: GestureResponderEvent) => void;
  testID?: string;
}

export const LinkText = memo(function LinkText({ text, style, linkStyle, onLink, onAddress, testID }: LinkTextProps) {
  const runs = useMemo(() => linkRuns(text), [text]);
  return (
    <Text selectable style={style} testID={testID}>
      {runs.map((run, i) => {
        if (run.kind === 'text') return run.text;
        const press = (event: GestureResponderEvent) => (run.kind === 'url' ? onLink?.(run.href, event) : onAddress?.(run.address, event));
        return (
          <Text key={i} accessibilityRole="link" style={linkStyle} onPress={press}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
});
