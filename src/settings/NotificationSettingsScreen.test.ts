/*
 * Checks which push setting rows are shown and which ones the first-run page presets. Both filters
 * run on the same hand-made records: `filterSettings` gets the main modules as an argument, while
 * `firstRunSettings` takes them from the login store, so that test first sets up a user and the
 * hidden modules.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { NotificationSetting } from './NotificationSetting';
import { filterSettings } from './NotificationSettingsScreen';
import { firstRunSettings } from './NotificationOnboardingScreen';

/**
 * Push is listed as disabled unless asked for, so a true value in a result must come from the code
 * under test.
 */
const rec = (object: string, type: number, name: string, push = false) =>
  new NotificationSetting({ object, type, name, facilities: { enabled: push ? ['push'] : [], disabled: push ? [] : ['push'] } });

/**
 * Calendar 99 is missing from the "Show more" table and shows only when calendar is a main module;
 * the blog record matches no case.
 */
const loaded = [
  rec('files', 20, 'files new'),
  rec('board', 25, 'Board entry'),
  rec('calendar', 30, 'appointment'),
  rec('calendar', 99, 'Calendar other'),
  rec('forum', 2, 'Forum reply'),
  rec('forum', 6, 'Forum new thread'),
  rec('blog', 60, 'Blog'),
];
const names = (list: NotificationSetting[]) => list.map((s) => s.name);

describe('the rows of the push settings', () => {
  // The expected names ignore upper and lower case: "appointment" stands before "Board entry",
  // which a plain sort would reverse.
  it.each([
    ['main modules only', ['files', 'board'], false, ['Board entry', 'files new']],
    ['with "Show more", sorted anew', ['files', 'board'], true, ['appointment', 'Board entry', 'files new', 'Forum new thread', 'Forum reply']],
    ['push off: only the further kinds', [], true, ['appointment', 'Forum new thread', 'Forum reply']],
    ['a main module that is in the table shows once', ['calendar'], true, ['appointment', 'Calendar other', 'Forum new thread', 'Forum reply']],
  ])('%s', (_name, main, showAll, expected) => {
    expect(names(filterSettings(loaded, main, showAll))).toEqual(expected);
  });

  it('the first-run list presets every row on, keeps the server order and leaves hidden modules out', () => {
    AppParams.resetForTests();
    AppParams.features.applyFeatures();
    AppParams.features.push.enabled = true;
    AppParams.features.general.hiddenTabs = ['files'];
    LoginStore.setCurrentUser(new Role({ login: 'me', name_hr: 'Me', type: 0, rights: ['files'] } as never));
    const list = firstRunSettings(loaded);
    expect(list.map((s) => [s.object, s.setting.push])).toEqual([['board', true]]);
    // With nothing hidden, "files" returns ahead of "board", the order of the records and not of
    // the alphabet.
    AppParams.features.general.hiddenTabs = [];
    expect(firstRunSettings(loaded).map((s) => s.object)).toEqual(['files', 'board']);
    expect(firstRunSettings(undefined)).toEqual([]);
  });
});
