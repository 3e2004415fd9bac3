import { ComingSoon } from '../navigation/ComingSoon';

export function Settings() {
  return <ComingSoon title="USTAWIENIA" />;
}
