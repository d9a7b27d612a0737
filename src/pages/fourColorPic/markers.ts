// Where the markers of a risk map stand. A point's position is given on a
// picture 800 pixels wide, `x` from the top and `y` from the left, as whole
// numbers or numeric text; the map is drawn as wide as the screen, so both
// are scaled by the screen width over 800.

import type { RiskMap, RiskPoint } from '@/api/companyQuery';
import { textOf } from '@/app';

/** The width of the picture the points are given on. */
export const MAP_BASE_WIDTH = 800;
/** The marker's side on that picture. */
export const MARKER_BASE_SIZE = 40;

export interface Marker {
  /** pixels from the top of the map picture */
  top: number;
  /** pixels from the left of the map picture */
  left: number;
  resultId: string;
}

export interface PlacedMap {
  url: string | null;
  markers: Marker[];
}

/** The scale factor for a screen `width` pixels wide. */
export function scaleFor(width: number): number {
  return width / MAP_BASE_WIDTH;
}

/** The whole-number part of a position: 120.7 and "120.7" give 120; a value without one gives null. */
export function wholePart(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : null;
}

/** The marker of a point, or null when it has no position. */
export function markerOf(point: RiskPoint, scale: number): Marker | null {
  if (!point || typeof point !== 'object') return null;
  const x = wholePart(point.x);
  const y = wholePart(point.y);
  if (x === null || y === null) return null;
  return { top: x * scale, left: y * scale, resultId: textOf(point.resultId) };
}

/** Every map with the markers of its points, in order; entries that are not maps are left out. */
export function placeMarkers(maps: readonly unknown[], scale: number): PlacedMap[] {
  const placed: PlacedMap[] = [];
  for (const m of maps) {
    if (!m || typeof m !== 'object') continue;
    const map = m as RiskMap;
    const points = Array.isArray(map.imageList) ? map.imageList : [];
    const markers: Marker[] = [];
    for (const p of points) {
      const marker = markerOf(p, scale);
      if (marker) markers.push(marker);
    }
    placed.push({ url: typeof map.url === 'string' ? map.url : null, markers });
  }
  return placed;
}
