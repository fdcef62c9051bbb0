// The code step's keypad: the kit's, read as digits and a back key.
import { NUMPAD_DELETE, Numpad } from '../../kit/Numpad';

export type NumPadProps = {
  onDigit: (digit: string) => void;
  onBack: () => void;
};

export function NumPad({ onDigit, onBack }: NumPadProps) {
  return <Numpad onKey={(key) => (key === NUMPAD_DELETE ? onBack() : onDigit(key))} />;
}
