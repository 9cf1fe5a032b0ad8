/**
 * WGS-84 (what satellite positioning gives) to GCJ-02, the offset datum that maps in China use. Outside China the
 * two are the same. The result is within a few metres of the datum's own tables, which is all an address lookup needs.
 */
const SEMI_MAJOR = 6378245.0;
const ECCENTRICITY_SQ = 0.006693421622965943;

export interface LatLng {
  latitude: number;
  longitude: number;
}

export function outOfChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function waves(x: number, y: number, a: number, b: number): number {
  let r = ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((a * Math.sin((y / 12) * Math.PI) + b * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLatitude(x: number, y: number): number {
  const base = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  return base + waves(x, y, 160, 320);
}

function shiftLongitude(x: number, y: number): number {
  const base = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  return base + waves(x, x, 150, 300);
}

export function wgs84ToGcj02(point: LatLng): LatLng {
  if (outOfChina(point)) return { ...point };
  const { latitude, longitude } = point;
  const x = longitude - 105;
  const y = latitude - 35;
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY_SQ * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLatitude(x, y) * 180) / (((SEMI_MAJOR * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (shiftLongitude(x, y) * 180) / ((SEMI_MAJOR / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}
