// Shapes shared by the bomb drawings, in the burning bomb's coordinates (540.01731 × 615.43981).
// The unlit bomb is the same picture with the spark's corner cropped off, so both share one set.
import { Ellipse, G, Path, Circle, Polygon } from 'react-native-svg';

export const ACTIVE_BOMB_BOX = { width: 540.01731, height: 615.43981 } as const;
export const INACTIVE_BOMB_CROP = { top: 61.787, right: 100.561 } as const;
export const EXPLOSION_BOX = { width: 189.23933, height: 207.58606 } as const;

const BODY = { cx: 218, cy: 398, r: 212 } as const;

/** Where the bomb's body sits, as fractions of the burning bomb's box (for the fragment text). */
export const BODY_CENTRE = {
  x: BODY.cx / ACTIVE_BOMB_BOX.width,
  y: BODY.cy / ACTIVE_BOMB_BOX.height,
} as const;

const DARK = '#1c1c1e';
const SHADE = '#262626';
const FUSE = '#e5e2ca';

export function BombBody() {
  return (
    <G>
      <Circle cx={BODY.cx} cy={BODY.cy} r={BODY.r} fill={DARK} />
      {/* crescent highlight on the upper left */}
      <Path
        d="M 70 330 A 170 170 0 0 1 250 215 A 200 200 0 0 0 112 300 A 200 200 0 0 0 62 420 A 170 170 0 0 1 70 330 Z"
        fill={SHADE}
      />
      {/* collar */}
      <G transform="rotate(45 352 250)">
        <Path d="M 302 205 L 402 205 L 402 290 L 302 290 Z" fill={SHADE} />
      </G>
      {/* the fuse's opening */}
      <Ellipse cx={378} cy={220} rx={62} ry={28} transform="rotate(-45 378 220)" fill={DARK} />
      <Ellipse cx={378} cy={220} rx={46} ry={17} transform="rotate(-45 378 220)" fill={SHADE} />
      {/* curled fuse */}
      <Path
        d="M 382 214 C 402 176 352 160 378 124 C 396 100 430 122 442 92"
        fill="none"
        stroke={DARK}
        strokeWidth={22}
        strokeLinecap="round"
      />
      <Path
        d="M 382 214 C 402 176 352 160 378 124 C 396 100 430 122 442 92"
        fill="none"
        stroke={FUSE}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </G>
  );
}

// A jagged star burst around the explosion box's centre; radii in that box's units.
function burst(spikes: number, outer: number, inner: number, turn: number): string {
  const cx = EXPLOSION_BOX.width / 2;
  const cy = EXPLOSION_BOX.height / 2;
  const points: string[] = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const angle = (Math.PI * i) / spikes + turn;
    // Alternate spike lengths a little so the burst looks torn rather than regular.
    const r = i % 2 === 0 ? outer * (i % 4 === 0 ? 1 : 0.86) : inner;
    points.push(
      `${(cx + r * Math.sin(angle) * 0.92).toFixed(2)},${(cy - r * Math.cos(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

const OUTER_BURST = burst(11, 96, 58, 0);
const MIDDLE_BURST = burst(9, 70, 42, 0.2);
const INNER_BURST = burst(7, 42, 24, 0.4);

/** The three stacked bursts, upright, filling the explosion's box. */
export function Bursts({ outline }: { outline: boolean }) {
  return (
    <G>
      <Polygon
        points={OUTER_BURST}
        fill="#d87028"
        stroke={outline ? DARK : 'none'}
        strokeWidth={outline ? 12 : 0}
        strokeLinejoin="round"
      />
      <Polygon points={MIDDLE_BURST} fill="#cf9c17" />
      <Polygon points={INNER_BURST} fill={FUSE} />
    </G>
  );
}
