// Whether a page's fixed footer can stand below its content without covering any
// of it. On a short window (a 320 × 568 phone) the footer then follows the content
// in the scroll instead, so nothing is ever drawn under it.
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Part = 'page' | 'header' | 'body' | 'footer';
export type PartHeights = Record<Part, number>;

export type FooterFit = {
  doesFit: boolean;
  /** onLayout handlers: the whole page, what stands above the scroll, the content, the footer. */
  measure: Record<Part, (event: LayoutChangeEvent) => void>;
};

/** Fits until the page is measured, so a tall window never sees the footer move. */
export function footerFits({ page, header, body, footer }: PartHeights, reserved = 0): boolean {
  if (page <= 0) return true;
  return header + body + footer + reserved <= page;
}

/** `reserved`: height the page keeps clear below everything (the bottom safe-area inset). */
export function useFooterFits(reserved = 0): FooterFit {
  const [heights, setHeights] = useState<PartHeights>({ page: 0, header: 0, body: 0, footer: 0 });
  const [measure] = useState(() => {
    const on = (part: Part) => (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setHeights((current) => (current[part] === height ? current : { ...current, [part]: height }));
    };
    return { page: on('page'), header: on('header'), body: on('body'), footer: on('footer') };
  });
  return { doesFit: footerFits(heights, reserved), measure };
}
