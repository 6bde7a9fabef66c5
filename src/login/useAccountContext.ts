// The setters of the global context that a login fills (the block list, the tab order, the server variables).
import { useContext } from 'react';
import { BlockListContext } from '../app/context/BlockListContext';
import { TabOrderContext } from '../app/context/TabOrderContext';
import { ServerVariablesContext } from '../app/context/ServerVariablesContext';
import type { BlockListValue } from '../app/context/BlockListContext';
import type { TabOrderValue } from '../app/context/TabOrderContext';
import type { ServerVariablesValue } from '../app/context/ServerVariablesContext';

export type AccountContext = Pick<BlockListValue, 'setBlocklist'> & Pick<TabOrderValue, 'setTabOrder'> & Pick<ServerVariablesValue, 'applyExternalVariables'>;

export function useAccountContext(): AccountContext {
  const { setBlocklist } = useContext(BlockListContext);
  const { setTabOrder } = useContext(TabOrderContext);
  const { applyExternalVariables } = useContext(ServerVariablesContext);
  return { setBlocklist, setTabOrder, applyExternalVariables };
}
