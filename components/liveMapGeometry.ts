/** A position on the Earth in decimal degrees (north and east positive). */
export type GeoPoint = { lat: number; lng: number };
