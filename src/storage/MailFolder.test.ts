import { beforeEach, describe, expect, it } from 'vitest';
import { LoginStore } from './LoginStore';
import { MailFolder } from './MailFolder';

beforeEach(async () => {
  await LoginStore.setCurrentLogin({ username: 'me@demo.example', name: 'Me' }, true);
});

describe('MailFolder', () => {
  it.each([
    [{ id: '1', name: 'INBOX', is_inbox: true }, 'Inbox'],
    [{ id: '2', name: 'Work.Reports' }, 'Work.Reports'],
    [{ id: '3', name: 'X', is_sent: true, is_trash: true }, 'Trash'],
    [{ id: '4', name: 'D', is_drafts: 1 }, 'Drafts'],
  ])('shows %j as %s', (record, shown) => {
    const folder = new MailFolder(record);
    expect(folder.display_name).toBe(shown);
    expect(folder.account).toBe('me@demo.example');
  });

  it('computes the name again from values and starts without indent', () => {
    const folder = new MailFolder({ id: '2', name: 'Work.Reports' });
    folder.indent = 1;
    folder.display_name = 'Reports';
    folder.has_subfolders = true;
    const copy = new MailFolder(folder.values());
    expect(copy).toMatchObject({ display_name: 'Work.Reports', indent: 0, has_subfolders: false });
    const empty = new MailFolder();
    expect(empty.id).toBeUndefined();
    expect(empty.display_name).toBeUndefined();
    expect(new MailFolder({ is_trash: 1 }).is_trash).toBeTruthy();
  });
});
