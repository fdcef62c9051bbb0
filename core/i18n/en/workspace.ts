// English of the French texts this area passes to tr, keyed by the French text exactly.
export default {
  'Tout voir': 'See all',
  'Prix calculé en 3 secondes': 'Price calculated in 3 seconds',
  'Course en cours': 'Delivery in progress',
  // Offers list.
  'Actualiser la liste': 'Refresh the list',
  'Toutes les villes': 'All cities',
  'Tous les quartiers': 'All neighbourhoods',
  'Aucune course disponible': 'No delivery available',
  'Reviens dans quelques minutes ou change le filtre.': 'Come back in a few minutes or change the filter.',
  'Véhicule inadapté': 'Unsuitable vehicle',
} satisfies Record<string, string>;
