// The addresses of the hazard and drill details, opened from every list that
// shows hazards or drills: a hazard hands its whole record over as JSON text
// in `list` (kind `type` 1), a drill its id.

export function hazardDetailUrl(record: unknown): string {
  return `/pages/dailyInformation/dailyInformation?list=${encodeURIComponent(JSON.stringify(record))}&type=1`;
}

export function drillDetailUrl(record: Record<string, unknown>): string {
  return `/pages/drillDetail/drillDetail?id=${encodeURIComponent(String(record.id ?? ''))}`;
}
