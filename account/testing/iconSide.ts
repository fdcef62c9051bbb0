// Which side of a button's label its icon is drawn on, read from the drawn tree
// in reading order (the button lays its row out left to right).
import type { TestInstance } from 'test-renderer';

type Piece = { icon?: string; text?: string };

function piecesOf(node: TestInstance | string): Piece[] {
  if (typeof node === 'string') return [{ text: node }];
  const testID = node.props.testID;
  if (typeof testID === 'string' && testID.startsWith('icon-')) return [{ icon: testID.slice('icon-'.length) }];
  return node.children.flatMap(piecesOf);
}

/** "before" or "after" the label, or null when the button draws no such icon. */
export function iconSide(button: TestInstance, icon: string): 'before' | 'after' | null {
  const pieces = piecesOf(button);
  const at = pieces.findIndex((piece) => piece.icon === icon);
  const label = pieces.findIndex((piece) => piece.text !== undefined && piece.text.trim() !== '');
  if (at < 0 || label < 0) return null;
  return at < label ? 'before' : 'after';
}
