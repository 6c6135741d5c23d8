// Signed distances of simple shapes (negative inside, in pixels), from which the drawings get
// smooth, anti-aliased fills and outlines at any size.

export type Distance = (x: number, y: number) => number;

export function circle(cx: number, cy: number, r: number): Distance {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** Close to the true distance near the outline, which is all the drawings need. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Distance {
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

/** A segment from (ax, ay) to (bx, by) with round ends, `r` thick on each side. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Distance {
  const [dx, dy] = [bx - ax, by - ay];
  const length2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
  };
}

/** A segment that narrows from `ra` at one end to `rb` at the other. */
export function taper(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  ra: number,
  rb: number,
): Distance {
  const [dx, dy] = [bx - ax, by - ay];
  const length2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - (ra + (rb - ra) * t);
  };
}

/** A closed polygon, its corners rounded by `round`. */
export function polygon(points: [number, number][], round = 0): Distance {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const [ex, ey] = [xj - xi, yj - yi];
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(x - xi - t * ex, y - yi - t * ey));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return (inside ? -d : d) - round;
  };
}

export function union(...shapes: Distance[]): Distance {
  return (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
}

/** The shape drawn at `scale` times its size, moved by (dx, dy). */
export function scaled(shape: Distance, scale: number, dx = 0, dy = 0): Distance {
  return (x, y) => shape((x - dx) / scale, (y - dy) / scale) * scale;
}

/** How much of a pixel lies inside: 1 well inside, 0 well outside, smooth across the edge. */
export function fill(d: number): number {
  return Math.max(0, Math.min(1, 0.5 - d));
}

/** How much of a pixel a line of `width` along the outline covers. */
export function stroke(d: number, width: number): number {
  return Math.max(0, Math.min(1, width / 2 + 0.5 - Math.abs(d)));
}

export type Rgba = [number, number, number, number];

/** `top` laid over `below` with `amount` (0 to 1) of its opacity. */
export function over(below: Rgba, top: Rgba, amount: number): Rgba {
  const a = (top[3] / 255) * amount;
  const outA = a + (below[3] / 255) * (1 - a);
  if (outA === 0) return [0, 0, 0, 0];
  const channel = (i: number) =>
    Math.round((top[i] * a + below[i] * (below[3] / 255) * (1 - a)) / outA);
  return [channel(0), channel(1), channel(2), Math.round(outA * 255)];
}
