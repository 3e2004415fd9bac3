import { ComingSoon } from '../navigation/ComingSoon';

export function PomocPage() {
  return <ComingSoon title="POMOC" />;
}
