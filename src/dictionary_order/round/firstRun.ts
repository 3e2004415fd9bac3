import { hasFirstMark, loadFirst, setFirstMark } from '../../shell/store/readers';

/** True the first time it runs on this device: the help is then marked as shown. */
export async function claimFirstRunHelp(): Promise<boolean> {
  if (hasFirstMark(await loadFirst(), 'gorodol')) return false;
  await setFirstMark('gorodol');
  return true;
}
