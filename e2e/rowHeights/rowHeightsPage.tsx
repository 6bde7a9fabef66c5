// A page of folder, mail and contact rows alone, drawn with the browser platform layers in the states that change
// what a row shows; each row stands in a box that carries the height its list is told for it, so that a browser test
// can compare it with the height the row is drawn with (the page address may give a font scale).
import { AppRegistry } from 'react-native-web';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { installBrowserPlatform } from '../../src/platform/installBrowserPlatform';
import { showAlertWithOptions } from '../../src/platform/alert/Alert';
import { AppParams } from '../../src/app/core/AppParams';
import { Translation } from '../../src/app/core/Translation';
import { Email } from '../../src/storage/Email';
import { Role } from '../../src/storage/Role';
import { lightTheme } from '../../src/ui/Themes';
import { EmailCell } from '../../src/email/EmailCell';
import { emailRowHeight } from '../../src/email/emailRowLayout';
import { FolderListCell } from '../../src/files/FolderListCell';
import type { FolderListCellProps } from '../../src/files/FolderListCell';
import { detailLineCount, folderRowHeight } from '../../src/files/folderRowLayout';
import { StorageEntry, favoritesLogin } from '../../src/files/StorageEntry';
import { UserListCell } from '../../src/messenger/UserListCell';
import { contactRowHeight } from '../../src/messenger/contactRowLayout';

/**
 * Used as a mail subject (doubled there), a sender name, a file name, a contact name and a last
 * message, so a cell that let such a text wrap freely would be drawn taller than the told height.
 */
const long = 'A long text that takes more than one line in a row of a phone, and then some more words to make it three lines or four';
/**
 * Whole seconds, the same unit as the fixed 1_700_000_000 of the files below; Date.now() counts
 * milliseconds, hence the division.
 */
const now = Math.floor(Date.now() / 1000);
const colorScheme = lightTheme();
const none = () => undefined;

/**
 * The box sets no height itself, so it is as tall as the cell inside it, and that drawn height can
 * be compared with the told one. The browser layer turns dataSet into data-name and data-told,
 * which the test reads back, the number as a string.
 */
function Row({ name, height, children }: { name: string; height: number; children: ReactNode }) {
  return (
    <View testID="told-row" dataSet={{ name, told: String(height) }}>
      {children}
    </View>
  );
}

/**
 * The told height takes no argument for mails, so these five states must come out equally tall.
 * The test finds some rows by their label and expects 18 in total (5 mails, 6 storage entries, 7
 * contacts), so a new or renamed row has to be changed there too.
 */
const mails: Array<[string, Email, { multiselect?: boolean; selected?: boolean }]> = [
  ['mail with every mark', new Email({ id: 1, subject: 'Short', date: now, is_unread: 1, is_answered: 1, is_flagged: 1, from: [{ name: 'Tessa', addr: 't@x' }] }), {}],
  ['mail with a long subject', new Email({ id: 2, subject: long + ' ' + long, date: now, from: [{ name: long, addr: 't@x' }] }), {}],
  ['mail without subject', new Email({ id: 3, date: now }), {}],
  ['mail picked in multi-select', new Email({ id: 4, subject: long, date: now, is_deleted: 1 }), { multiselect: true, selected: true }],
  ['open mail', new Email({ id: 5, subject: 'Open', date: now }), { selected: true }],
];

const created = { date: 1_700_000_000, user: { login: 'ben@school', name_hr: 'Ben' } };
/**
 * The id comes from the name's length, so b.txt, c.txt and d.txt share '/1/5'; React keys are
 * therefore taken from the row labels. Fields in `more` are spread last and win over the defaults.
 */
const file = (name: string, more: Record<string, unknown> = {}) => new StorageEntry({ id: '/1/' + name.length, type: 'file', name, size: 1536, created, modified: created, ...more });
/**
 * The base with each detail switched off; rows that show sizes and dates spread it and turn on two
 * of the three options.
 */
const show = { datastorageShowPreview: false, datastorageShowSize: false, datastorageShowModified: false };
const folders: Array<[string, StorageEntry, Partial<FolderListCellProps>]> = [
  ['folder', new StorageEntry({ id: '/9', type: 'folder', name: 'Lessons', created, readable: 1, writable: 1 }), {}],
  ['file with a long name', file(long + '.pdf'), {}],
  ['file sorted by size, sizes and dates shown', file('plan.pdf'), { fileAction: { files: null, sorting: { field: 'size', ascending: true } }, globalContext: { ...show, datastorageShowSize: true, datastorageShowModified: true } }],
  ['file sorted by creation, both shown', file('b.txt'), { fileAction: { files: null, sorting: { field: 'created', ascending: true } }, globalContext: { ...show, datastorageShowSize: true, datastorageShowModified: true } }],
  ['favourite', file('c.txt', { versions: [] }), { routeParams: { group: favoritesLogin } }],
  ['file in multi-select', file('d.txt'), { isMultiselect: true, selectedEntries: [] }],
];

/**
 * One props object feeds both the told height and the cell, so the two can't be given different
 * states. The spread is shallow: a `fileAction` in `more` replaces the default whole, which is why
 * those rows repeat `files: null`.
 */
function folderRow([name, entry, more]: (typeof folders)[number]) {
  const props: FolderListCellProps = {
    entry,
    routeParams: { group: 'g' },
    colorScheme,
    fileAction: { files: null, sorting: { field: 'default', ascending: true } },
    globalContext: show,
    openMenu: none,
    openItem: none,
    ...more,
  };
  // For plan.pdf this gives no group line and counts details for the field 'size', no version
  // list, and sizes and dates on. An unset versionsList compares as false.
  const lines = { groupLine: props.routeParams.group === favoritesLogin, detailLines: detailLineCount(props.fileAction.sorting?.field, props.routeParams.versionsList === true, props.globalContext) };
  return (
    <Row key={name} name={name} height={folderRowHeight(lines)}>
      <FolderListCell {...props} />
    </Row>
  );
}

/**
 * The boolean is the blocked state and goes to both contactRowHeight and the cell, because the
 * height is worked out from the contact and that state together.
 */
const contacts: Array<[string, Role, boolean]> = [
  ['contact with a short preview', new Role({ login: 'a@x', name_hr: 'Ann', lastMessage: 'Hi', lastCommunication: now }), false],
  ['contact with a long preview and unread', new Role({ login: 'b@x', name_hr: long, lastMessage: long, unreadCount: 3, is_online: 1 }), false],
  ['contact with an attachment', new Role({ login: 'c@x', name_hr: 'Cy', lastMessage: '\u{1F4CE}' }), false],
  ['contact without messages', new Role({ login: 'd@x', name_hr: 'Di' }), false],
  ['blocked contact', new Role({ login: 'e@x', name_hr: 'Ed', lastMessage: long, unreadCount: 1 }), true],
  ['system sender', new Role({ login: '', name_hr: 'System', lastMessage: long, unreadCount: 2 }), false],
  ['system sender without messages', new Role({ login: '', name_hr: 'System' }), false],
];

/**
 * A ScrollView mounts its children without waiting for a scroll, so rows below the visible area
 * can be measured too. The heading is what the test waits for before it measures.
 */
function RowHeightsPage() {
  return (
    <ScrollView style={[styles.page, colorScheme.background]}>
      <Text accessibilityRole="header">List rows</Text>
      {mails.map(([name, mail, state]) => (
        <Row key={name} name={name} height={emailRowHeight()}>
          <EmailCell
            email={mail}
            colorScheme={colorScheme}
            multiselectMode={!!state.multiselect}
            selected={!!state.selected}
            showRecipient={false}
            openMail={none}
            openMenu={none}
            deleteMail={none}
            setCurrentCell={none}
          />
        </Row>
      ))}
      {folders.map(folderRow)}
      {contacts.map(([name, user, blocked]) => (
        <Row key={name} name={name} height={contactRowHeight(user, blocked)}>
          <UserListCell user={user} isBlocked={blocked} selected={false} openUser={none} colorScheme={colorScheme} />
        </Row>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

// The platform layers go in first, then parameters and texts are awaited, and the first drawing
// comes last, so no row is measured with texts still loading. The sample rows above are built
// earlier, while the module is evaluated.
installBrowserPlatform(showAlertWithOptions);
await AppParams.init();
await Translation.load();
AppRegistry.registerComponent('rowHeights', () => RowHeightsPage);
AppRegistry.runApplication('rowHeights', { rootTag: document.getElementById('root') as HTMLElement });
