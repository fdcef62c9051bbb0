// The server's price for the chosen route, size class and courier type. Asked again
// only when one of those changes; only the latest request may set the quote, and
// nothing lands once the screen is gone.
import { useEffect, useState } from 'react';

import type { PricingConfig } from '../../core/appState/types';
import { apiFetch } from '../../core/apiClient';
import { readGabarits, type Quote } from '../types';
import { quotePath, type QuoteChoice } from './postForm';

export type QuoteState = { quote: Quote | null; isLoading: boolean };

/** A quote only when the answer carries a non-zero price. */
function quoteOf(answer: unknown): Quote | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { finalPrice, km } = answer as Record<string, unknown>;
  if (typeof finalPrice !== 'number' || !Number.isFinite(finalPrice) || finalPrice === 0) return null;
  return typeof km === 'number' && Number.isFinite(km) ? { finalPrice, km } : { finalPrice };
}

export function useQuote({ from, to, size, type, fromCity }: QuoteChoice, pricing: PricingConfig): QuoteState {
  const [state, setState] = useState<QuoteState>({ quote: null, isLoading: false });

  useEffect(() => {
    let isCurrent = true;
    const gabarit = readGabarits(pricing.gabarits).find(([key]) => key === size)?.[1];
    if (!from || !to || !gabarit || gabarit.bookable === false) {
      // A request still running for the old choice must not bring its price back.
      setState({ quote: null, isLoading: false });
      return undefined;
    }
    setState((current) => ({ ...current, isLoading: true }));
    apiFetch<unknown>(quotePath({ from, to, size, type, fromCity })).then(
      (answer) => {
        if (isCurrent) setState({ quote: quoteOf(answer), isLoading: false });
      },
      () => {
        if (isCurrent) setState({ quote: null, isLoading: false });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [from, to, size, type, fromCity, pricing]);

  return state;
}
