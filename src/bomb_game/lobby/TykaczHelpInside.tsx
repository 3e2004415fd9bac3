import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { CarouselInstruction } from '../../shell/screen/CarouselInstruction';
import { markHelpSeen } from '../../shell/daily/firstRun';
import { useEscapeKey } from '../../shell/screen/useEscapeKey';
import { tykaczHelpPages } from '../help/pages';
import { useTykaczNavigation } from '../shared/navigation';

/** The game's help as a screen, opened by the lobby on first use. */
export function TykaczHelpInside() {
  const navigation = useTykaczNavigation();
  const pages = useMemo(() => tykaczHelpPages(), []);
  // Escape leaves as the back action does: the mark waits for the carousel's own button.
  useEscapeKey(() => navigation.goBack(), useIsFocused());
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
