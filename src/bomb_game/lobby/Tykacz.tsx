import { ComingSoon } from '../../shell/navigation/ComingSoon';

export function Tykacz() {
  return <ComingSoon title="TYKACZ" />;
}
