// A page of mail rows alone, drawn with the browser platform layers, for the browser tests of the row: three mails
// (one unread, answered and flagged), a list that closes the open row when another is swiped, and a line that tells
// which handler ran last.
import { AppRegistry } from 'react-native-web';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { installBrowserPlatform } from '../../src/platform/installBrowserPlatform';
import { showAlertWithOptions } from '../../src/platform/alert/Alert';
import { AppParams } from '../../src/app/core/AppParams';
import { Translation } from '../../src/app/core/Translation';
import { Email } from '../../src/storage/Email';
import { lightTheme } from '../../src/ui/Themes';
import type { SwipeRowHandle } from '../../src/ui/SwipeRow';
import { EmailCell } from '../../src/email/EmailCell';

/**
 * Mail dates are in seconds, not milliseconds. They are taken back from the load time: 600 is ten
 * minutes, 7200 two hours and 86400 * 3 three days, so the ages shown stay the same on any day.
 */
const now = Math.floor(Date.now() / 1000);
const mails = [
  new Email({ id: 3, subject: 'Worksheets for Monday', date: now - 600, is_unread: 1, is_answered: 1, is_flagged: 1, from: [{ name: 'Tessa Teacher', addr: 'teacher@demo.example' }] }),
  new Email({ id: 2, subject: 'School newsletter', date: now - 7200, from: [{ name: '', addr: 'office@demo.example' }] }),
  new Email({ id: 1, subject: 'Withdrawn notice', date: now - 86400 * 3, is_deleted: 1, from: [{ name: 'Olga Office', addr: 'office@demo.example' }] }),
];

function EmailRowPage() {
  const [last, setLast] = useState('none');
  // A ref and not state, since remembering another row needs no new drawing of the page.
  const open = useRef<SwipeRowHandle | null>(null);
  const colorScheme = lightTheme();
  return (
    <View style={[styles.page, colorScheme.background]}>
      <Text>{'Last action: ' + last}</Text>
      {mails.map((mail) => (
        <EmailCell
          key={mail.id}
          email={mail}
          colorScheme={colorScheme}
          multiselectMode={false}
          selected={false}
          showRecipient={false}
          openMail={(m) => setLast('open ' + m.subject)}
          openMenu={(m) => setLast('menu ' + m.subject)}
          deleteMail={(m) => setLast('delete ' + m.subject)}
          setCurrentCell={(row) => {
            // The earlier row is closed before it is forgotten. A row that reports itself again is
            // left alone, or it would close under the user's finger.
            if (open.current && open.current !== row) open.current.close();
            open.current = row;
          }}
        />
      ))}
    </View>
  );
}

/**
 * Without padding the rows start at x = 0, which the desktop test relies on.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });

installBrowserPlatform(showAlertWithOptions);
// The first drawing waits for parameters and texts, so labels such as "Delete e-mail" are there as
// soon as the rows are.
await AppParams.init();
await Translation.load();
AppRegistry.registerComponent('emailRow', () => EmailRowPage);
AppRegistry.runApplication('emailRow', { rootTag: document.getElementById('root') as HTMLElement });
