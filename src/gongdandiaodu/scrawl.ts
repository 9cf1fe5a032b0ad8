/** One stroke of a signature: the finger's positions in the signing area's own coordinates. */
export interface Point {
  color: string;
  points: [number, number][];
  strokeWidth: number;
}

export const lineWidths = [5.0, 8.0, 10.0] as const;
export const colors = ['#000000', '#FF5252', '#40C4FF', '#69F0AE'] as const;

/** What the painter needs of a 2D context; a real canvas context has all of it. */
export type Pen = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'lineCap' | 'lineJoin' | 'strokeStyle' | 'lineWidth'
>;

/** Segment k of a stroke, from point k to point k + 1. */
export function paintSegment(pen: Pen, stroke: Point, k: number): void {
  const from = stroke.points[k];
  const to = stroke.points[k + 1];
  if (!from || !to) return;
  pen.strokeStyle = stroke.color;
  pen.lineWidth = stroke.strokeWidth;
  pen.lineCap = 'round';
  pen.lineJoin = 'round';
  pen.beginPath();
  pen.moveTo(from[0], from[1]);
  pen.lineTo(to[0], to[1]);
  pen.stroke();
}

/** Straight segments between neighbouring points; a stroke of fewer than two points leaves no mark. */
export function paintStrokes(pen: Pen, strokes: readonly Point[], cleared: boolean): void {
  if (cleared) return;
  for (const stroke of strokes) {
    for (let k = 0; k + 1 < stroke.points.length; k++) paintSegment(pen, stroke, k);
  }
}

/** The signing area's picture: white ground, the opening time at the bottom right, the strokes. */
export function paintSigningArea(
  context: CanvasRenderingContext2D,
  size: { width: number; height: number },
  timeText: string,
  strokes: readonly Point[],
  cleared: boolean,
): void {
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.fillStyle = 'rgba(0, 0, 0, 0.45)';
  context.font = '14px sans-serif';
  context.textAlign = 'right';
  context.textBaseline = 'bottom';
  context.fillText(timeText, size.width - 10, size.height - 10);
  paintStrokes(context, strokes, cleared);
}
