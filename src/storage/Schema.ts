// The schema of the local cache: the version this build expects and the upgrade that creates the tables of the
// users, messages, mails and mail folders or adds their missing columns.
import { SecureStore } from '../app/core/SecureStore';
import { logger } from '../platform/Logger';
import { loadFailed } from '../platform/buildReplaced';
import type { ColumnMapping } from './ColumnType';
import { setTableSource } from './tableSource';

/** Schema version of the local database that this build expects. */
export const schemaVersion = 7;

/**
 * Creates the local tables or adds their missing columns when the stored schema is missing, unreadable or older
 * than this build's, then records this build's version. A table that cannot be made ends the upgrade with its
 * failure and records nothing, so the next start tries again.
 */
export async function upgradeSchema(): Promise<void> {
  const stored = await SecureStore.getItem(SecureStore.dbVersionKey);
  const version = stored === null ? NaN : parseInt(stored, 10);
  if (!Number.isNaN(version) && version >= schemaVersion) return;
  logger.info('db version upgrade to', schemaVersion);
  for (const model of await loadModels()) await model.updateStructure();
  await SecureStore.setItem(SecureStore.dbVersionKey, String(schemaVersion));
}

/** The models of the local tables, in the order in which their tables are made. */
async function loadModels() {
  // the models come in the cache's chunk, which a start that ends on the login route does not need
  const [{ Message }, { Role }, { Email }, { MailFolder }] = await Promise.all([
    import('./Message'),
    import('./Role'),
    import('./Email'),
    import('./MailFolder'),
  ]).catch((e: unknown) => {
    loadFailed();
    throw e;
  });
  return [Message, Role, Email, MailFolder];
}

/** Every local table with its columns, for making the tables again where they are missing. */
export async function localTables(): Promise<Array<[string, ColumnMapping]>> {
  return (await loadModels()).map((model) => [model.tableName, model.columnMapping]);
}

setTableSource(localTables);
