/** A position as people read it: degrees to five places (about a metre), latitude first. */
export function position(latitude: number | null, longitude: number | null): string {
  if (latitude === null || longitude === null) return '';
  return `${Number(latitude.toFixed(5))}, ${Number(longitude.toFixed(5))}`;
}
