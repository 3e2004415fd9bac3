// The three bomb pictures. Each keeps its aspect ratio, fits its box and sits at its top left.
import Svg, { G } from 'react-native-svg';
import { ACTIVE_BOMB_BOX, BombBody, Bursts, EXPLOSION_BOX, INACTIVE_BOMB_CROP } from './bombArt';

const FIT = 'xMinYMin meet';

export function ActiveBomb() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${ACTIVE_BOMB_BOX.width} ${ACTIVE_BOMB_BOX.height}`}
      preserveAspectRatio={FIT}
      accessibilityLabel="Tykająca bomba"
    >
      <BombBody />
      {/* the spark at the fuse's tip, squashed and tilted */}
      <G transform="translate(402 -2) rotate(18) scale(0.72 0.6)">
        <Bursts outline />
      </G>
    </Svg>
  );
}

export function InactiveBomb() {
  const width = ACTIVE_BOMB_BOX.width - INACTIVE_BOMB_CROP.right;
  const height = ACTIVE_BOMB_BOX.height - INACTIVE_BOMB_CROP.top;
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 ${INACTIVE_BOMB_CROP.top} ${width} ${height}`}
      preserveAspectRatio={FIT}
      accessibilityLabel="Bomba"
    >
      <BombBody />
    </Svg>
  );
}

export function Explosion() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${EXPLOSION_BOX.width} ${EXPLOSION_BOX.height}`}
      preserveAspectRatio={FIT}
      accessibilityLabel="Wybuch"
    >
      <Bursts outline={false} />
    </Svg>
  );
}
