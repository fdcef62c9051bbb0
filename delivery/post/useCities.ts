// The server's city list, asked once when the screen opens. Anything but a list,
// or a failure, leaves it empty: the place pickers then offer the built-in quarters.
import { useEffect, useState } from 'react';

import { apiFetch } from '../../core/apiClient';
import type { City } from '../types';

// An entry without a name and a region can't be placed in the cascade.
const isCity = (value: unknown): value is City =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as City).name === 'string' &&
  typeof (value as City).region === 'string';

export function useCities(): City[] {
  const [cities, setCities] = useState<City[]>([]);
  useEffect(() => {
    let isOpen = true;
    apiFetch<unknown>('/public/cities').then(
      (answer) => {
        if (isOpen && Array.isArray(answer)) setCities(answer.filter(isCity));
      },
      () => undefined,
    );
    return () => {
      isOpen = false;
    };
  }, []);
  return cities;
}
