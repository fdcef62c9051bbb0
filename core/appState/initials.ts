/** The avatar text of a name: "??" for none, two letters of a single word, else first and last initials. */
export function getInitials(name: string | null | undefined = ''): string {
  const pieces = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return '??';
  // Array.from keeps a letter outside the basic plane whole.
  if (pieces.length === 1) return Array.from(pieces[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(pieces[0])[0];
  const last = Array.from(pieces[pieces.length - 1])[0];
  return `${first}${last}`.toUpperCase();
}
