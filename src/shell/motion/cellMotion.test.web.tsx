// The web path of a cell's motion: looks written straight onto the page's elements, drawn here
// by react-native-web into a document.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  type CellLook,
  type CellMotion,
  MotionText,
  MotionView,
  useCellMotion,
} from './cellMotion';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const AT_REST = { reveal: 0, flip: 0, scale: 1 } as const;
type Value = keyof typeof AT_REST;

function lookTo(target: string): CellLook<Value> {
  return {
    colours: {
      backgroundColor: { by: 'reveal', from: 'rgb(0, 0, 0)', to: target },
      borderColor: { by: 'reveal', from: 'rgb(100, 100, 100)', to: target },
    },
    turn: 'flip',
    scale: 'scale',
  };
}

let motion: CellMotion<Value> | null = null;
function Cell({ look }: { look: CellLook<Value> }) {
  const cell = useCellMotion(AT_REST, look);
  motion = cell;
  return (
    <MotionView ref={cell.box.ref} testID="box">
      <MotionText ref={cell.face.ref} testID="face">
        A
      </MotionText>
    </MotionView>
  );
}

let root: Root;
let container: HTMLDivElement;
const box = () => container.querySelector<HTMLElement>('[data-testid="box"]')!;
const face = () => container.querySelector<HTMLElement>('[data-testid="face"]')!;
const cell = () => {
  if (motion === null) throw new Error('no cell drawn');
  return motion;
};

function sameColour(a: string, b: string): boolean {
  const read = (colour: string) => {
    const probe = document.createElement('div');
    probe.style.color = colour;
    if (probe.style.color === '') throw new Error(`not a colour: ${colour}`);
    return probe.style.color;
  };
  return read(a) === read(b);
}

function draw(look: CellLook<Value>) {
  act(() => root.render(<Cell look={look} />));
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  motion = null;
});

describe('a cell painted onto the page', () => {
  it('writes nothing while it has never moved, and leaves the drawing to its props', () => {
    draw(lookTo('rgb(200, 0, 0)'));
    expect(box().style.backgroundColor).toBe('');
    expect(box().style.transform).toBe('');
    expect(cell().box.style).toBeNull();
  });

  it('writes each value as it moves: the reveal the colours, the flip the turn of box and face', () => {
    const look = lookTo('rgb(200, 0, 0)');
    draw(look);
    const { reveal, flip, scale } = cell().values();
    act(() => reveal.setValue(0.5));
    expect(box().style.backgroundColor).toBe('rgb(100, 0, 0)');
    // The document keeps a border colour as written: compare it as the page reads a colour.
    expect(sameColour(box().style.borderColor, 'rgb(150, 50, 50)')).toBe(true);
    act(() => flip.setValue(90));
    expect(box().style.transform).toBe('rotateY(90deg) scale(1)');
    expect(face().style.transform).toBe('rotateY(90deg)');
    act(() => scale.setValue(1.1));
    expect(box().style.transform).toBe('rotateY(90deg) scale(1.1)');
    expect(face().style.transform).toBe('rotateY(90deg)');
  });

  it('repaints at once with a new look, where the motion stands', () => {
    draw(lookTo('rgb(200, 0, 0)'));
    act(() => cell().values().reveal.setValue(1));
    expect(box().style.backgroundColor).toBe('rgb(200, 0, 0)');
    draw(lookTo('rgb(0, 0, 200)'));
    expect(box().style.backgroundColor).toBe('rgb(0, 0, 200)');
  });

  it('draws a look ahead of React, then hands the cell back to what React draws', () => {
    draw(lookTo('rgb(200, 0, 0)'));
    act(() =>
      cell().drawAhead({
        look: lookTo('rgb(0, 200, 0)'),
        box: { borderWidth: '0px' },
        face: { color: 'white' },
      }),
    );
    act(() => cell().values().reveal.setValue(1));
    expect(box().style.backgroundColor).toBe('rgb(0, 200, 0)');
    expect(box().style.borderWidth).toBe('0px');
    expect(face().style.color).toBe('white');
    act(() => cell().drawAhead(null));
    expect(box().style.borderWidth).toBe('');
    expect(face().style.color).toBe('');
    expect(box().style.backgroundColor).toBe('rgb(200, 0, 0)');
  });
});
