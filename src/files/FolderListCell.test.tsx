/*
 * Renders single rows of the folder list and checks the icon, the texts, the overflow button and
 * the handlers they call. A shared builder fills in neutral properties that each case overrides,
 * and small helpers read the icon back as a test id or as the address of its picture. Several
 * tests run a table of cases in a loop and unmount the row after each one, because the registered
 * cleanup runs only once a whole test has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { memoryDragDropViews } from '../platform/dragDrop/NativeDragDropView';
import { lightTheme } from '../ui/Themes';
import { StorageIcons, fileIconFor } from '../ui/Images';
import { ApiDate } from '../storage/ApiDate';
import { StorageEntry } from './StorageEntry';
import { FolderListCell } from './FolderListCell';
import type { FolderListCellProps } from './FolderListCell';

beforeEach(() => {
  installMemoryPlatform();
  // The row reads AppParams.isExtension to decide on its overflow button, so a value left by an
  // earlier test could change the result.
  AppParams.resetForTests();
});
afterEach(cleanup);

/**
 * Read as Unix seconds, the two stamps lie 100,000 apart, more than the 86,400 of a day, so they
 * fall on different dates and a mix-up shows.
 */
const created = { date: 1_700_000_000, user: { login: 'ben@school', name_hr: 'Ben' } };
const modified = { date: 1_700_100_000, user: { login: 'ann@school', name_hr: 'Ann' } };
/**
 * Every call builds a new object with the same id, which lets a test prove that matching goes by
 * id. The size of 1536 is 1.5 × 1024, hence the expected "1,5 kB".
 */
const file = (more: Record<string, unknown> = {}) => new StorageEntry({ id: '/1/2', type: 'file', name: 'plan.pdf', size: 1536, created, modified, ...more });
const show = { datastorageShowPreview: true, datastorageShowSize: false, datastorageShowModified: false };

/**
 * Returns the properties so that a test can inspect the mock handlers, which are made anew for
 * each row.
 */
function row(entry: StorageEntry, more: Partial<FolderListCellProps> = {}) {
  const props: FolderListCellProps = {
    entry,
    routeParams: { group: 'g' },
    colorScheme: lightTheme(),
    fileAction: { files: null, sorting: { field: 'default', ascending: true } },
    globalContext: show,
    openMenu: vi.fn(),
    openItem: vi.fn(),
    ...more,
  };
  render(<FolderListCell {...props} />);
  return props;
}

/**
 * The patterns are anchored at the start because the overflow button's label also contains the
 * file name: "more about plan.pdf" must not match.
 */
const iconId = () => screen.getByRole('button', { name: /^plan|^zip|^F$|^n/ }).querySelector('[data-testid^="entry-icon"]')?.getAttribute('data-testid');
/** The picture the row's icon draws: a preview's source, or the mask of a one-colour icon. */
function iconOf(row: HTMLElement): string | undefined {
  const preview = row.querySelector('img')?.getAttribute('src');
  if (preview) return preview;
  const style = row.querySelector<HTMLElement>('[data-testid^="entry-icon"]')?.style;
  const mask = style?.getPropertyValue('mask') || style?.getPropertyValue('-webkit-mask');
  // Takes the address out of the mask value: url("a.png") gives a.png.
  return mask ? /url\("?([^")]*)"?\)/.exec(mask)?.[1] : undefined;
}
const iconSource = () => iconOf(screen.getByRole('button', { name: /^plan|^zip/ }));
const sorted = (field: string) => ({ files: null, sorting: { field, ascending: true } });

describe('FolderListCell', () => {
  it('icon precedence: checkbox over the pending mark over the preview over the extension', () => {
    const entry = file({ preview: 1 });
    const pending = { files: [file()], sorting: null };
    // The cases keep lower-ranked conditions true: the first is selected, pending and has a
    // preview address at once, so only the order of the checks can yield the checkbox.
    const cases: Array<[string, Partial<FolderListCellProps>, string]> = [
      ['multi-select, selected', { isMultiselect: true, selectedEntries: [entry], fileAction: pending, previewUrl: 'https://p/x.png' }, 'entry-icon-checked'],
      ['multi-select, not selected', { isMultiselect: true, selectedEntries: [], fileAction: pending }, 'entry-icon-unchecked'],
      ['pending copy', { fileAction: pending, previewUrl: 'https://p/x.png' }, 'entry-icon-pending'],
      ['loaded preview', { previewUrl: 'https://p/x.png' }, 'entry-icon-preview'],
      ['preview still loading', {}, 'entry-icon-loading'],
      ['previews switched off', { previewUrl: 'https://p/x.png', globalContext: { ...show, datastorageShowPreview: false } }, 'entry-icon-file'],
    ];
    for (const [label, more, expected] of cases) {
      row(entry, more);
      expect(iconId(), label).toBe(expected);
      // Without this the next row would join the last one in the document, and getByRole throws
      // when several elements match.
      cleanup();
    }
  });

  it('a file without a dot in its name looks up the whole name; folders show their kind', () => {
    row(file({ name: 'zip' }));
    expect(iconSource()).toBe(fileIconFor('zip').uri);
    // Guards the line above: if "zip" had no icon of its own, the comparison would pass without
    // proving any lookup.
    expect(fileIconFor('zip').uri).not.toBe(StorageIcons.fileIcon.uri);
    cleanup();
    const folders: Array<[Record<string, unknown>, string]> = [
      [{ readable: 1, writable: 0 }, StorageIcons.folderReadable.uri],
      [{ readable: 0, writable: 1 }, StorageIcons.folderWritable.uri],
      [{ readable: 1, writable: 1 }, StorageIcons.folderIcon.uri],
    ];
    for (const [flags, uri] of folders) {
      row(new StorageEntry({ id: '/3', type: 'folder', name: 'F', ...flags }));
      expect(iconOf(screen.getByRole('button', { name: /^F/ }))).toBe(uri);
      cleanup();
    }
  });

  it('detail line per sort field and settings; a versions list shows the creation date only', () => {
    // The expected dates go through ApiDate as well, so the test doesn't depend on the time zone
    // or format of the machine.
    const c = new ApiDate(created).getDateString();
    const m = new ApiDate(modified).getDateString();
    // Sorting by size with the size setting on gives one size line, not two. In the last case the
    // versions list replaces the modification line, and the setting doesn't bring it back because
    // the field is still "modified".
    const cases: Array<[Partial<FolderListCellProps>, string | null]> = [
      [{ fileAction: sorted('default') }, null],
      [{ fileAction: sorted('created') }, `Created: ${c}`],
      [{ fileAction: sorted('modified') }, `Modified: ${m}`],
      [{ fileAction: sorted('modified_by') }, 'Modified by: Ann'],
      [{ fileAction: sorted('size') }, 'Size: 1,5 kB'],
      [{ fileAction: sorted('size'), globalContext: { ...show, datastorageShowSize: true } }, 'Size: 1,5 kB'],
      [{ fileAction: sorted('name'), globalContext: { ...show, datastorageShowSize: true, datastorageShowModified: true } }, `Size: 1,5 kB\nModified: ${m}`],
      [{ fileAction: sorted('modified'), routeParams: { hideOldVersions: 2, versionsList: true }, globalContext: { ...show, datastorageShowModified: true } }, `Created: ${c}`],
    ];
    for (const [more, expected] of cases) {
      row(file(), more);
      // The first text block is the name and the second the detail line, as these rows have no
      // group line between them; a missing block becomes null.
      const detail = screen.getByRole('button', { name: /^plan\.pdf/ }).querySelectorAll('div[dir="auto"]')[1]?.textContent ?? null;
      expect(detail, JSON.stringify(more.fileAction?.sorting)).toBe(expected);
      cleanup();
    }
  });

  it('a dateless entry (a group root) is drawn and opens; favourites show its group; versions show their count', () => {
    const root = new StorageEntry({ id: '', type: 'folder', name: 'Class 7a' });
    root.group = 'class-7a@demo.example';
    const props = row(root, { routeParams: { group: 'favorites' }, fileAction: sorted('created') });
    expect(screen.getByText('class-7a@demo.example')).toBeTruthy();
    // The entry has no creation date, so the label stands with an empty value; the query trims the
    // trailing space.
    expect(screen.getByText('Created:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Class 7a/ }));
    expect(props.openItem).toHaveBeenCalledWith(root, expect.anything());
    cleanup();

    const inGroup = file();
    inGroup.groupName = 'Class 7a';
    // The list holds a copy of the entry and two others, so the badge must read 3.
    inGroup.versions = [inGroup.copy(), file({ id: '/1/1' }), file({ id: '/1/0' })];
    row(inGroup, { routeParams: { group: 'favorites' } });
    expect(screen.getByText('In: Class 7a')).toBeTruthy();
    expect(screen.getByTestId('entry-versions').textContent).toBe('3');
  });

  it('overflow button opens the menu outside multi-select and the pick and send modes; the row hands its drop properties on', () => {
    const onDrop = vi.fn();
    const props = row(file(), { dropEnabled: true, dragEnabled: true, targetPath: '/shared/pasteboard/', filename: 'plan.pdf', onDrop });
    fireEvent.click(screen.getByRole('button', { name: 'more about plan.pdf' }));
    expect(props.openMenu).toHaveBeenCalledTimes(1);
    // Takes the first registered view as this row's, so no view of an earlier row may still be
    // registered here.
    const [view] = [...memoryDragDropViews];
    expect([view.props.dropEnabled, view.props.dragEnabled, view.props.targetPath, view.props.filename, view.props.dropCaption]).toEqual([
      true, true, '/shared/pasteboard/', 'plan.pdf', 'Drop file(s) here',
    ]);
    expect(view.props.onNativeDrop).toEqual(expect.any(Function));
    cleanup();
    for (const more of [{ isMultiselect: true }, { screenMode: 'pickFiles' }, { screenMode: 'sendFiles' }]) {
      row(file(), more);
      // Uses queryByRole because getByRole would throw where the button is rightly absent.
      expect(screen.queryByRole('button', { name: /^more about/ })).toBeNull();
      cleanup();
    }
  });
});
