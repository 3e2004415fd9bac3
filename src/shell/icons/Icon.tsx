// The app's icons, drawn as vector paths on a 24-unit grid: a dozen shapes cost a few hundred
// bytes here, where icon fonts cost a glyph map in the bundle and a font file per set.
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * With `stroke` a shape is drawn as an outline of that width and no fill; without it the path is
 * filled. `evenOdd` is read for filled shapes only.
 */
type Shape = { d: string; stroke?: number; evenOdd?: boolean };

/** A gear: `teeth` teeth between radii 11 and 8.5, with a round hole of radius 3.5. */
function gearPath(teeth: number): string {
  const points: string[] = [];
  // Each tooth takes four points, so this is the angle between neighbours: 8 teeth give 32 points,
  // 11.25 degrees apart.
  const step = (Math.PI * 2) / (teeth * 4);
  for (let i = 0; i < teeth * 4; i += 1) {
    // Of each four points the first two lie on the outer radius and the next two on the inner one,
    // which makes the tooth's top and then the gap after it.
    const r = i % 4 < 2 ? 11 : 8.5;
    // Turning back by half a step centres the first tooth on angle 0: with 8 teeth its two outer
    // points fall at -5.625 and +5.625 degrees.
    const a = i * step - step / 2;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  // The second subpath draws the hole as two half circles, from the top at y 8.5 down 7 units to
  // 15.5 and back, centred on 12 like the teeth.
  return `M${points.join('L')}Z M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7Z`;
}

const SHAPES = {
  bars: [{ d: 'M3.5 6h17M3.5 12h17M3.5 18h17', stroke: 2.6 }],
  'chart-bar': [
    { d: 'M3 3v18h18', stroke: 2.2 },
    { d: 'M6.5 12h3.5v6.5H6.5zM11.5 6h3.5v12.5h-3.5zM16.5 9.5H20v9h-3.5z' },
  ],
  bomb: [
    { d: 'M10 7.5a6.75 6.75 0 1 0 0 13.5a6.75 6.75 0 1 0 0-13.5Z' },
    { d: 'M14.5 9.5 17.5 6.5', stroke: 2.4 },
    { d: 'M19.5 2v2M22 4.5h-2M21.3 2.7l-1.2 1.2', stroke: 1.5 },
  ],
  cog: [{ d: gearPath(8), evenOdd: true }],
  check: [{ d: 'M4 12.5l5 5L20 6.5', stroke: 3 }],
  'pencil-alt': [{ d: 'M3 21l1.2-5.2L15.6 4.4a2 2 0 0 1 2.8 0l1.2 1.2a2 2 0 0 1 0 2.8L8.2 19.8Z' }],
  'angle-left': [{ d: 'M15 4.5 7.5 12l7.5 7.5', stroke: 3 }],
  'share-alt': [
    {
      d: 'M18 2a3 3 0 1 0 0 6a3 3 0 1 0 0-6ZM6 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6ZM18 16a3 3 0 1 0 0 6a3 3 0 1 0 0-6Z',
    },
    { d: 'M8.6 10.5l6.8-4M8.6 13.5l6.8 4', stroke: 2 },
  ],
  play: [{ d: 'M7 3.5v17a.8.8 0 0 0 1.2.7l13-8.5a.8.8 0 0 0 0-1.4l-13-8.5A.8.8 0 0 0 7 3.5Z' }],
  crown: [{ d: 'M2.5 7.5 7.5 12 12 4.5 16.5 12l5-4.5L19.5 19h-15ZM4.5 20.5h15V22h-15Z' }],
  globe: [
    {
      d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18ZM3 12h18M12 3c3.2 3 3.2 15 0 18M12 3c-3.2 3-3.2 15 0 18',
      stroke: 1.8,
    },
  ],
  lock: [
    { d: 'M5 10.5h14a1 1 0 0 1 1 1V21a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-9.5a1 1 0 0 1 1-1Z' },
    { d: 'M8 10.5V7.5a4 4 0 0 1 8 0v3', stroke: 2.4 },
  ],
  bolt: [{ d: 'M13.5 2 4.5 13.5h6L9.5 22l10-12.5h-6.2Z' }],
  sync: [
    { d: 'M19.5 12a7.5 7.5 0 0 1-13 5.1M4.5 12a7.5 7.5 0 0 1 13-5.1', stroke: 2.4 },
    { d: 'M18.5 2.5v5h-5ZM5.5 21.5v-5h5Z' },
  ],
  times: [{ d: 'M5.5 5.5l13 13M18.5 5.5l-13 13', stroke: 2.8 }],
  minus: [{ d: 'M5 12h14', stroke: 3 }],
  plus: [{ d: 'M5 12h14M12 5v14', stroke: 3 }],
  heart: [
    {
      d: 'M12 21.2S3.5 15.8 3.5 9.6A4.6 4.6 0 0 1 12 7.1a4.6 4.6 0 0 1 8.5 2.5c0 6.2-8.5 11.6-8.5 11.6Z',
    },
  ],
} as const satisfies Record<string, readonly Shape[]>;

export type IconName = keyof typeof SHAPES;

export type IconProps = {
  name: IconName;
  /**
   * Width and height alike. Stroke widths are in grid units and scale with it: a stroke of 3 at
   * size 48 is drawn 6 wide.
   */
  size: number;
  color: string;
  /** Read out when given; otherwise the icon is decoration beside a labelled control. */
  accessibilityLabel?: string;
};

export const Icon = memo(function Icon({ name, size, color, accessibilityLabel }: IconProps) {
  // Widened to `Shape` because the literal types of `SHAPES` have no `stroke` or `evenOdd` on
  // entries that leave them out, and the drawing below reads both.
  const shapes: readonly Shape[] = SHAPES[name];
  // Settles `accessible`, `role` and `aria-hidden` together, so an icon is either announced as an
  // image or hidden from screen readers, never half of each.
  const label = accessibilityLabel !== undefined;
  return (
    <View
      style={{ width: size, height: size }}
      accessible={label}
      accessibilityLabel={accessibilityLabel}
      role={label ? 'img' : undefined}
      aria-hidden={label ? undefined : true}
      testID={`icon-${name}`}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {shapes.map((shape, i) =>
          shape.stroke === undefined ? (
            <Path
              key={i}
              d={shape.d}
              fill={color}
              fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
            />
          ) : (
            <Path
              key={i}
              d={shape.d}
              fill="none"
              stroke={color}
              strokeWidth={shape.stroke}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
});
