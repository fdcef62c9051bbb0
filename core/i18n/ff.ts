/** French to Fulfulde; everything else falls back to French. */
export const FF: Record<string, string> = {
  Retour: 'Rutto',
  Continuer: 'Jokku',
  Langue: 'Ɗemngal',
};

/** Fulfulde texts of the short ids; none yet. */
export const stringsFf: Record<string, string> = {};
