import { describe, expect, it } from 'vitest';
import { BODY_MAP_REGIONS } from '../features/bodyMap';
import { dailyLogsSeed } from './dailyLogs';

// the body map is drawn 200 wide and 300 high; a point is a fraction of each
const MAP = { width: 200, height: 300 };

/** Whether a shape of the body map (a rectangle or an ellipse) holds a point of the map. */
function holds(shape: string, x: number, y: number): boolean {
  const n = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(shape)?.[1]);
  if (shape.startsWith('<rect'))
    return x >= n('x') && x <= n('x') + n('width') && y >= n('y') && y <= n('y') + n('height');
  if (shape.startsWith('<ellipse')) return ((x - n('cx')) / n('rx')) ** 2 + ((y - n('cy')) / n('ry')) ** 2 <= 1;
  throw new Error(`a shape the test does not read: ${shape}`);
}

describe('the seeded pain reports', () => {
  it("draw their point inside their own region of the body map, clear of the region's edge", () => {
    const { pain } = dailyLogsSeed('1001', '1');
    expect(pain.length).toBeGreaterThan(0);
    for (const report of pain) {
      const region = BODY_MAP_REGIONS.find((r) => r.region === report.region);
      expect(region, report.region).toBeDefined();
      const x = report.location.x * MAP.width;
      const y = report.location.y * MAP.height;
      // the point drawn is a dot of radius 4: the whole dot lies inside the region
      for (const [dx, dy] of [
        [0, 0],
        [-4, 0],
        [4, 0],
        [0, -4],
        [0, 4],
      ]) {
        expect(holds(region!.shape, x + dx, y + dy), `${report.id} at ${x + dx}, ${y + dy}`).toBe(true);
      }
    }
  });
});
