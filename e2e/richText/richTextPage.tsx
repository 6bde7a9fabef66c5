// A page with one rich message text, drawn with the browser platform layers, for the browser tests of rich text:
// buttons put a formatted message or a hostile one (very deep nesting; a megabyte of tags, addresses or lines) into
// it, and the page tells how long the drawing took and which link was tapped.
import { AppRegistry } from 'react-native-web';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { installBrowserPlatform } from '../../src/platform/installBrowserPlatform';
import { showAlertWithOptions } from '../../src/platform/alert/Alert';
import { HtmlText } from '../../src/ui/HtmlText';

const megabyte = 1e6;
const repeatTo = (part: string, size: number) => part.repeat(Math.ceil(size / part.length));

const texts: Record<string, () => string> = {
  'Formatted message': () => 'Hello <b>bold</b> and <i>italic</i>, see example.org/plan or <a href="https://school.example/a">the school</a>.',
  'Deep nesting': () => '<b>'.repeat(10000) + 'deep end' + '</b>'.repeat(10000),
  'Megabyte of tags': () => repeatTo('<b>bold</b> <i>it</i> plain words here. ', megabyte) + 'tags end',
  'Megabyte of addresses': () => repeatTo('lorem ipsum dolor sit amet example.org/page ', megabyte) + 'addresses end',
  'Megabyte of lines': () => repeatTo('a short line of text\n', megabyte) + 'lines end',
};

function RichTextPage() {
  const [text, setText] = useState('');
  // each press draws anew, also the same text again
  const [round, setRound] = useState(0);
  const [took, setTook] = useState('');
  const [opened, setOpened] = useState('');
  const started = useRef(0);
  useLayoutEffect(() => {
    if (!round) return;
    // drawn: committed to the page and laid out (reading the page's height lays it out now)
    void document.body.offsetHeight;
    setTook('Drawing ' + round + ' in ' + Math.round(performance.now() - started.current) + ' ms');
  }, [round]);
  return (
    <ScrollView style={styles.fill}>
      {Object.keys(texts).map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            const next = texts[name]();
            setTook('');
            started.current = performance.now();
            setRound((r) => r + 1);
            setText(next);
          }}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
      <Text testID="drawn-in">{took}</Text>
      <Text>{opened && 'Opened ' + opened}</Text>
      <HtmlText key={round} text={text} openLink={setOpened} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { padding: 8, margin: 4, borderWidth: 1, borderColor: '#888888', alignSelf: 'flex-start' },
});

installBrowserPlatform(showAlertWithOptions);
AppRegistry.registerComponent('richText', () => RichTextPage);
AppRegistry.runApplication('richText', { rootTag: document.getElementById('root')! });
