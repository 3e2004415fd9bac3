import { ComingSoon } from '../../shell/navigation/ComingSoon';

export function Pentaklik() {
  return <ComingSoon title="PENTAKLIK" />;
}
