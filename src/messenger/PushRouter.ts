// Where a push leads: a tapped push of the current account opens a file or folder of the file storage or a group's
// board, or refreshes the mail inbox, and is cleared; a push of another account stays stored for the account switch.
// A received push only refreshes the inbox for mail. File-storage links elsewhere open their entries here too.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { pushContentOf } from '../platform/push/PushModule';
import type { PushContent, ReceivedPush } from '../platform/push/PushModule';
import { LoginStore } from '../storage/LoginStore';
import { StoredPush } from '../storage/StoredPush';
import type { InboxFolder } from '../app/core/Features';
import { Alert } from '../platform/alert/Alert';
import type { StorageEntry } from '../files/StorageEntry';
import { EmailContextProvider } from '../email/EmailContext';
import { logger } from '../platform/Logger';

/** The navigation the router drives: the navigation container. */
export interface RouterNavigation {
  navigate(name: string, params?: object): void;
}

export interface RouterSettings {
  /** The module keys of the tab bar and the More screen, hidden ones left out. */
  tabOrder(): readonly string[];
  /** How many module tabs the bar shows. */
  tabCount(): number | Promise<number>;
  /** The board opens on its split view (wide screens) instead of its group list. */
  wideBoard(): boolean;
}

/** Mails of the inbox's first page that a mail push loads. */
const inboxPageSize = 50;

// The file storage's and the mailbox's requests come in chunks of their own.
const loadDatastorageRequest = async () => (await import('../files/DatastorageRequest')).DatastorageRequest;
const loadEmailRequest = async () => (await import('../email/EmailRequest')).EmailRequest;

export class PushRouter {
  /** Tapped pushes are handled one after the other, so the second of two quick taps finds the first cleared. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly navigation: RouterNavigation,
    private readonly settings: RouterSettings,
  ) {}

  /** Handles the stored tapped push, if any. */
  pushMessageOpened(): Promise<void> {
    const run = this.queue.then(() => this.openStoredPush());
    this.queue = run.catch((e: unknown) => logger.warn('tapped push not handled', e));
    return run;
  }

  private async openStoredPush(): Promise<void> {
    const content = await StoredPush.read();
    if (!content) return;
    if (content.username && content.username !== LoginStore.getCurrentLoginUsername()) return;
    switch (content.object ?? '') {
      case 'mailbox':
      case 'mail':
        if (LoginStore.hasEmail()) await this.refreshInbox(await EmailContextProvider.getInboxFolder());
        break;
      case 'files':
        if (LoginStore.hasFiles()) await this.openFileFromPush(content);
        break;
      case 'file-extension':
        Alert.alert(Translation.get('label_api_error'), Translation.get('file_extension_error_push_opened_message'));
        break;
      case 'board':
        await this.openBoard(content.source ?? '');
        break;
    }
    await StoredPush.clear();
  }

  /** A push that arrived while the app runs: a mail push loads the inbox's first page; nothing else. */
  async pushMessageReceived(payload: ReceivedPush | null | undefined): Promise<void> {
    if (payload === null || payload === undefined) return;
    const content = pushContentOf(payload);
    if (!content) return;
    const inbox = AppParams.features.email.inboxFolder;
    if ((content.object === 'mailbox' || content.object === 'mail') && LoginStore.hasEmail() && inbox) await this.refreshInbox(inbox);
  }

  private async refreshInbox(inbox: InboxFolder | null): Promise<void> {
    if (!inbox) return;
    const EmailRequest = await loadEmailRequest();
    void new EmailRequest().getMessages(inbox, inboxPageSize, 0);
  }

  /** Opens the entry a file push names, in its folder of the group "source"; the group's top folder when it is gone. */
  async openFileFromPush(payload: PushContent): Promise<void> {
    const entryId = payload.entry_id ?? '';
    const slash = entryId.lastIndexOf('/');
    const folder = slash >= 0 ? entryId.slice(0, slash) : '';
    const group = payload.source ?? '';
    const DatastorageRequest = await loadDatastorageRequest();
    const entries = await new DatastorageRequest().getEntries(group, folder);
    const entry = entries.find((e) => e.id === entryId) ?? null;
    this.openFile(entry, folder, group, payload.text ?? '');
  }

  /** A file opens in the preview, a folder (or no entry: the group's top folder, titled `info`) in the folder list. */
  openFile(entry: StorageEntry | null | undefined, id: string, group: string, info: string): void {
    if (entry?.isFile()) {
      this.navigation.navigate('Modal', {
        screen: 'ModalDatastorage',
        params: {
          screen: 'Preview',
          params: { info, modal: true, group, folder: JSON.stringify({ id }), entry: JSON.stringify(entry.values()) },
        },
      });
      return;
    }
    this.navigation.navigate('Modal', {
      screen: 'ModalDatastorage',
      params: {
        backButton: Translation.get('label_done'),
        screen: 'FolderList',
        params: { modal: true, group, folder: entry ? JSON.stringify(entry.values()) : null, path: [entry ? entry.name : info] },
      },
    });
  }

  /**
   * Opens a group's board: on its tab when the board is one of the bar's module tabs, else in the More tab. A board
   * that is hidden or not available (not in the tab order) opens nothing.
   */
  async openBoard(group: string): Promise<void> {
    const order = this.settings.tabOrder();
    const place = order.indexOf('board');
    if (place < 0) return;
    const screen = this.settings.wideBoard() ? 'Board' : 'BoardGroups';
    const params = { group, refresh: true };
    if (place < (await this.settings.tabCount())) {
      this.navigation.navigate('Main', { screen: 'Tabs', params: { screen: 'board', params: { screen, params } } });
      return;
    }
    // the More screen stays below the board, which leads back to it
    this.navigation.navigate('Main', {
      screen: 'Tabs',
      params: { screen: 'more', params: { screen: 'BoardStack', initial: false, params: { screen, hideUserIcon: true, params } } },
    });
  }
}
