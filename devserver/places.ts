import { ZR_QUARTIERS } from '../core/pricing';

/** One city of GET /public/cities. */
export type City = { name: string; region: string; neighborhoods?: { name: string }[] };

const quarters = (...names: string[]) => names.map((name) => ({ name }));

/** Douala first with the app's own quarter list, so its fallback and the server agree. */
export const DEFAULT_CITIES: readonly City[] = [
  { name: 'Douala', region: 'Littoral', neighborhoods: quarters(...ZR_QUARTIERS) },
  { name: 'Nkongsamba', region: 'Littoral', neighborhoods: quarters('Baré', 'Ekangté', 'Mbaressoumtou') },
  { name: 'Yaoundé', region: 'Centre', neighborhoods: quarters('Bastos', 'Mvan', 'Essos', 'Biyem-Assi', 'Mokolo', 'Nlongkak') },
  { name: 'Bafoussam', region: 'Ouest', neighborhoods: quarters('Tamdja', 'Djeleng', 'Kamkop') },
  { name: 'Limbé', region: 'Sud-Ouest', neighborhoods: quarters('Down Beach', 'Bota', 'Mile 4') },
];

const holds = (city: City, quarter: string) => (city.neighborhoods ?? []).some((n) => n.name === quarter);

/** The first listed city that has this quarter, matched exactly (accents and case). */
export function cityHolding(cities: readonly City[], quarter: string): City | undefined {
  return cities.find((city) => holds(city, quarter));
}

/** Whether a quarter exists: in the named city when one is given, else in any listed city. */
export function quarterKnown(cities: readonly City[], quarter: string, cityName?: string): boolean {
  if (cityName === undefined) return cityHolding(cities, quarter) !== undefined;
  return cities.some((city) => city.name === cityName && holds(city, quarter));
}
