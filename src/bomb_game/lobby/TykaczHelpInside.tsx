import { useMemo } from 'react';
import { CarouselInstruction } from '../../shell/screen/CarouselInstruction';
import { markHelpSeen } from '../../shell/daily/firstRun';
import { tykaczHelpPages } from '../help/pages';
import { useTykaczNavigation } from '../shared/navigation';

/** The game's help as a screen, opened by the lobby on first use. */
export function TykaczHelpInside() {
  const navigation = useTykaczNavigation();
  const pages = useMemo(() => tykaczHelpPages(), []);
  return (
    <CarouselInstruction
      type="screen"
      data={pages}
      onClose={async () => {
        await markHelpSeen('tykacz');
        navigation.goBack();
      }}
    />
  );
}
