// The setters of the global context that a login fills (the block list, the tab order, the server variables).
import { useContext } from 'react';
import { BlockListContext } from '../app/shared/context/BlockListContext';
import { TabOrderContext } from '../app/shared/context/TabOrderContext';
import { ServerVariablesContext } from '../app/shared/context/ServerVariablesContext';
import type { BlockListValue } from '../app/shared/context/BlockListContext';
import type { TabOrderValue } from '../app/shared/context/TabOrderContext';
import type { ServerVariablesValue } from '../app/shared/context/ServerVariablesContext';

/**
 * Only the setters, not the stored values: `prepareAccount` is a plain function that cannot call
 * hooks, so it takes them as an argument.
 */
export type AccountContext = Pick<BlockListValue, 'setBlocklist'> & Pick<TabOrderValue, 'setTabOrder'> & Pick<ServerVariablesValue, 'applyExternalVariables'>;

export function useAccountContext(): AccountContext {
  const { setBlocklist } = useContext(BlockListContext);
  const { setTabOrder } = useContext(TabOrderContext);
  const { applyExternalVariables } = useContext(ServerVariablesContext);
  // A new object on each drawing, so it is no stable dependency for an effect or callback;
  // `useLoginSteps` therefore keeps the latest one in a ref.
  return { setBlocklist, setTabOrder, applyExternalVariables };
}
