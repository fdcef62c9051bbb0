import { useState } from 'react';
import { View } from 'react-native';
import { ZR_QUARTIERS } from '../core/pricing';
import { ListPicker } from './ListPicker';
import type { City } from './types';

export type LocationPickerProps = {
  label: string;
  /** The chosen quarter, owned by the form. */
  value: string;
  /** Called with a quarter, or with "" to clear it. */
  onChange: (quarter: string) => void;
  /** Called with the chosen city, or with "" to clear it. */
  onCity?: (city: string) => void;
  cities: readonly City[];
};

// Character-code order, the same on every phone whatever its locale.
const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Distinct regions of the list, in character-code order. */
export function regionsOf(cities: readonly City[]): string[] {
  const regions = cities.map((city) => city.region).filter((region) => typeof region === 'string');
  return [...new Set(regions)].sort(byCharCodes);
}

/** City names of one region, in the list's order. */
export function citiesOf(cities: readonly City[], region: string): string[] {
  return cities.filter((city) => city.region === region && typeof city.name === 'string').map((city) => city.name);
}

/** Quarters of the first city of that name in the region; none when there is no such city. */
export function quartersOf(cities: readonly City[], region: string, cityName: string): string[] {
  const city = cities.find((entry) => entry.region === region && entry.name === cityName);
  // Server input: a missing or odd list counts as empty, a nameless entry is skipped.
  const quarters: unknown = city?.neighborhoods;
  if (!Array.isArray(quarters)) return [];
  return quarters.flatMap((quarter: unknown) =>
    typeof quarter === 'object' && quarter !== null && 'name' in quarter && typeof quarter.name === 'string'
      ? [quarter.name]
      : [],
  );
}

/**
 * A quarter: region, city and quarter in cascade over the server's cities, or one
 * picker over the built-in Douala quarters while there are none.
 */
export function LocationPicker({ label, value, onChange, onCity, cities }: LocationPickerProps) {
  const [region, setRegion] = useState('');
  const [city, setCity] = useState('');

  if (cities.length === 0) {
    return <ListPicker label={label} value={value} items={ZR_QUARTIERS} onChange={onChange} />;
  }

  const handleRegion = (choice: string) => {
    setRegion(choice);
    setCity('');
    onCity?.('');
    onChange('');
  };
  const handleCity = (choice: string) => {
    setCity(choice);
    onCity?.(choice);
    onChange('');
  };

  return (
    <View>
      <ListPicker label={`${label} — Région`} value={region} items={regionsOf(cities)} onChange={handleRegion} />
      <ListPicker
        label={`${label} — Ville`}
        value={city}
        items={citiesOf(cities, region)}
        onChange={handleCity}
        disabled={!region}
      />
      <ListPicker
        label={`${label} — Quartier`}
        value={value}
        items={quartersOf(cities, region, city)}
        onChange={onChange}
        disabled={!city}
      />
    </View>
  );
}
