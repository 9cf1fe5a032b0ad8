/*
 * Checks which line segments the signature painter draws, without a real canvas. A fake pen turns
 * every segment into one line of text with its ends, colour, width and cap, and each case compares
 * those lines in order. Strokes too short to have a segment must add nothing and must not disturb
 * their neighbours.
 */
import { describe, expect, it } from 'vitest';
import { type Pen, type Point, paintStrokes } from './scrawl';

/** A pen that writes down the segments it draws, with the colour and width of each. */
function recordingPen() {
  const segments: string[] = [];
  let from = '';
  const pen = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath() {},
    // Only remembers the start. lineTo does not move it on, so the record is right only while each
    // segment begins with its own moveTo.
    moveTo(x: number, y: number) {
      from = `${x},${y}`;
    },
    lineTo(x: number, y: number) {
      // Colour, width and cap are read at this moment, so the painter has to set them before
      // lineTo to be recorded properly.
      segments.push(`${from}-${x},${y} ${String(pen.strokeStyle)} ${pen.lineWidth} ${pen.lineCap}`);
    },
    stroke() {},
  };
  return { pen: pen as unknown as Pen, segments };
}

const stroke = (points: [number, number][], color = '#000000', strokeWidth = 5): Point => ({
  color,
  strokeWidth,
  points,
});

describe('the signature painter', () => {
  // A stroke of n points gives n - 1 segments: the last case has 2, 0 and 3 points and expects 1 +
  // 0 + 2 = 3 lines, each in its own stroke's colour and width.
  it.each([
    { name: 'no point', strokes: [stroke([])], want: [] },
    { name: 'one point', strokes: [stroke([[3, 4]])], want: [] },
    {
      name: 'two points',
      strokes: [
        stroke([
          [0, 0],
          [5, 5],
        ]),
      ],
      want: ['0,0-5,5 #000000 5 round'],
    },
    {
      name: 'an empty stroke between two drawn ones',
      strokes: [
        stroke([
          [0, 0],
          [1, 1],
        ]),
        stroke([]),
        stroke(
          [
            [2, 2],
            [3, 3],
            [4, 2],
          ],
          '#FF5252',
          10,
        ),
      ],
      want: ['0,0-1,1 #000000 5 round', '2,2-3,3 #FF5252 10 round', '3,3-4,2 #FF5252 10 round'],
    },
  ])('$name', ({ strokes, want }) => {
    const { pen, segments } = recordingPen();
    paintStrokes(pen, strokes, false);
    expect(segments).toEqual(want);
  });

  it('draws nothing once wiped', () => {
    const { pen, segments } = recordingPen();
    paintStrokes(
      pen,
      [
        stroke([
          [0, 0],
          [5, 5],
        ]),
      ],
      true,
    );
    // The stroke passed in has a drawable segment, so the empty result comes from the cleared flag
    // alone.
    expect(segments).toEqual([]);
  });
});
