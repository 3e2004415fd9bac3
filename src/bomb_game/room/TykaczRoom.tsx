import { ComingSoon } from '../../shell/navigation/ComingSoon';

export function TykaczRoom() {
  return <ComingSoon title="TYKACZ" />;
}
