import { useMemo } from 'react';
import { CarouselInstruction } from '../../shell/screen/CarouselInstruction';
import { type ModalToggler } from '../../shell/screen';
import { markHelpSeen } from '../../shell/daily/firstRun';
import { tykaczHelpPages } from './pages';

export type TykaczHelpProps = { modalVisible: boolean; setModalVisible: ModalToggler };

/** The game's help as a dialog (from the help page); its left button records that it was read. */
export function TykaczHelp({ modalVisible, setModalVisible }: TykaczHelpProps) {
  const pages = useMemo(() => tykaczHelpPages(), []);
  return (
    <CarouselInstruction
      type="modal"
      data={pages}
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      onClose={async () => {
        await markHelpSeen('tykacz');
      }}
    />
  );
}
