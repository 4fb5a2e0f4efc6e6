const round = (n: number): number => Math.round(n * 100) / 100;

/** The point at an angle (radians, clockwise from three o'clock, as the screen's y axis points down). */
export function polarPoint(cx: number, cy: number, radius: number, angle: number): [number, number] {
  return [round(cx + radius * Math.cos(angle)), round(cy + radius * Math.sin(angle))];
}

const fullCircle = 2 * Math.PI - 1e-9;

function circle(cx: number, cy: number, r: number, sweep: 0 | 1): string {
  const [x1, y1] = polarPoint(cx, cy, r, 0);
  const [x2, y2] = polarPoint(cx, cy, r, Math.PI);
  return `M${x1},${y1}A${round(r)},${round(r)} 0 1 ${sweep} ${x2},${y2}A${round(r)},${round(r)} 0 1 ${sweep} ${x1},${y1}Z`;
}

/**
 * The outline of a ring sector between two angles. A sector of the whole circle is drawn as two circles
 * (filled even-odd), since one arc cannot end where it starts; a sector of no angle draws nothing.
 */
export function sectorPath(cx: number, cy: number, inner: number, outer: number, start: number, end: number): string {
  if (end - start >= fullCircle) {
    return inner > 0 ? circle(cx, cy, outer, 1) + circle(cx, cy, inner, 0) : circle(cx, cy, outer, 1);
  }
  const large = end - start > Math.PI ? 1 : 0;
  const [x1, y1] = polarPoint(cx, cy, outer, start);
  const [x2, y2] = polarPoint(cx, cy, outer, end);
  const arc = `M${x1},${y1}A${round(outer)},${round(outer)} 0 ${large} 1 ${x2},${y2}`;
  if (inner <= 0) return `${arc}L${round(cx)},${round(cy)}Z`;
  const [x3, y3] = polarPoint(cx, cy, inner, end);
  const [x4, y4] = polarPoint(cx, cy, inner, start);
  return `${arc}L${x3},${y3}A${round(inner)},${round(inner)} 0 ${large} 0 ${x4},${y4}Z`;
}
