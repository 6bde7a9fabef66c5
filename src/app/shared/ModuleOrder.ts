// The module order: the stored arrangement, the defaults, and what the user's features and rights allow.
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { LoginStore } from '../../storage/LoginStore';

/** Every module the app knows, in the order a new user sees them. */
export const defaultModuleOrder = ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser'] as const;

export type ModuleKey = (typeof defaultModuleOrder)[number];

/** The right levels that decide the module order. */
interface RightsHolder {
  rightValue(module: string): number;
  maxRightForModule(module: string): number;
  self?: RightsHolder | null;
}

/** Reads the stored order; a missing, unreadable or non-list value counts as empty. Keys that are not text are dropped. */
async function storedOrder(): Promise<string[]> {
  try {
    const text = await SecureStore.getItem(SecureStore.moduleOrder);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    // keys that name no module are left out: every tab needs an entry of the tab table
    const known: readonly string[] = defaultModuleOrder;
    return parsed.filter((k, i): k is string => typeof k === 'string' && known.includes(k) && parsed.indexOf(k) === i);
  } catch {
    return [];
  }
}

/** Whether the user may not use the module (features and rights). */
function isRemoved(key: string, user: RightsHolder): boolean {
  const { features } = AppParams;
  const own = (module: string) => user.self?.rightValue(module) ?? -1;
  switch (key) {
    case 'messenger':
      return !features.messenger.enabled || (user.rightValue('messenger') < 0 && user.maxRightForModule('members') < 1);
    case 'mail':
      return !features.email.enabled || (user.rightValue('mail') < 0 && own('mail') < 0);
    case 'files':
      return !features.files.enabled || (user.rightValue('files') < 0 && user.maxRightForModule('files') < 0);
    case 'board':
      return !features.board.enabled || (user.rightValue('board') < 0 && own('board') < 0);
    case 'wall':
      return !features.general.hasWall || (user.rightValue('wall') < 0 && own('wall') < 0);
    case 'quicklinks':
      return !features.general.hasQuicklinks;
    default:
      return false;
  }
}

/** The module order: the stored arrangement, then the remaining defaults; for a logged-in user only what it may use. */
export async function getModuleOrder(): Promise<string[]> {
  const stored = await storedOrder();
  const order = [...stored, ...defaultModuleOrder.filter((k) => !stored.includes(k))];
  const user = LoginStore.getCurrentUser() as RightsHolder | null | undefined;
  if (!user) return order;
  return order.filter((key) => !isRemoved(key, user));
}

export async function setModuleOrder(order: string[]): Promise<void> {
  try {
    await SecureStore.setItem(SecureStore.moduleOrder, JSON.stringify(order));
  } catch {
    // the arrangement stays as it was stored before
  }
}
