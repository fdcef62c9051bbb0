/** The pricing configuration the server publishes; size classes in the order the app lists them. */
export const PRICING = {
  currency: 'XAF',
  base: 500,
  perKm: 150,
  minPrice: 1000,
  cancelFeeXAF: 500,
  gabarits: {
    XS: {
      dims: '20 x 15 x 10',
      maxKg: 1,
      examples: { fr: 'Bijoux, téléphone, documents', en: 'Jewellery, phone, documents' },
      bookable: true,
    },
    S: {
      dims: '35 x 25 x 15',
      maxKg: 5,
      examples: { fr: 'Chaussures, vêtements, petit carton', en: 'Shoes, clothes, small box' },
      bookable: true,
    },
    M: {
      dims: '50 x 40 x 30',
      maxKg: 10,
      examples: { fr: 'Sac de voyage, petit électroménager', en: 'Travel bag, small appliance' },
      bookable: true,
    },
    L: {
      dims: '70 x 50 x 40',
      maxKg: 20,
      examples: { fr: 'Carton de boissons, micro-ondes', en: 'Crate of drinks, microwave' },
      bookable: true,
    },
    XL: {
      dims: '100 x 70 x 60',
      maxKg: 40,
      examples: { fr: 'Téléviseur, valise pleine', en: 'Television, full suitcase' },
      bookable: true,
    },
    XXL: {
      dims: '150 x 100 x 80',
      maxKg: 100,
      examples: { fr: 'Réfrigérateur, meuble', en: 'Fridge, furniture' },
      bookable: false,
    },
  },
} as const;

/**
 * The pricing as the quoting code receives it, with values left unknown because each reader checks
 * what it takes: priceOf falls back to ZR_PRICING when base, perKm or minPrice is not a finite
 * number. With PRICING above, 4 km gives 500 + 4 x 150 = 1100, over the minimum; size S adds 50 x
 * 5 = 250, and EXPRESS makes 1350 x 1.25 = 1687.5, rounded to 1700.
 */
export type PricingConfig = Record<string, unknown>;
