import { TAB_TABLE } from '../../navigation/routeTable';
import { addressOpens } from '../../navigation/startAddress';

/** The start's address opens Home (or the bare site), which a signed-in start's first frame draws. */
export function startOpensHome(): boolean {
  const home = TAB_TABLE.find((tab) => tab.screen === 'HomeScreen')?.path;
  return home !== undefined && addressOpens(home);
}
