// What the matrix rows do and read on a screen, as a user would: by texts, roles and
// labels. fireEvent, not userEvent: under the faked clock userEvent would move the
// timers itself.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAccount } from '../../account/testing/renderAccount';
import type { RootRouteName } from '../../core/navigation/types';
import { shownTexts, toastText, until } from './matrix';

type Node = Parameters<typeof fireEvent.press>[0];
type PressRole = 'button' | 'checkbox' | 'radio' | 'option' | 'tab';

export const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
export const untilShown = (text: string | RegExp) => until(() => has(text), String(text));
export const labelled = (label: string) => screen.queryByLabelText(label) !== null;
export const untilLabelled = (label: string) => until(() => labelled(label), label);
export const displayed = (value: string) => screen.queryByDisplayValue(value) !== null;
export const fieldValue = (label: string) => (screen.getByLabelText(label).props as { value?: string }).value;

export const button = (name: string) => screen.getByRole('button', { name });

/** Presses a node, or the control of that role named `target`. */
export async function press(target: string | Node, role: PressRole = 'button'): Promise<void> {
  const node = typeof target === 'string' ? screen.getByRole(role, { name: target }) : target;
  await act(async () => {
    await fireEvent.press(node);
  });
}

/** Types into the field labelled `label`. */
export async function type(label: string, text: string): Promise<void> {
  const node = screen.getByLabelText(label);
  await act(async () => {
    await fireEvent.changeText(node, text);
  });
}

/** Presses a keypad's keys, one digit after the other. */
export async function pressKeys(digits: string): Promise<void> {
  for (const digit of digits) await press(digit);
}

export const untilEnabled = (name: string) =>
  until(() => screen.queryByRole('button', { name })?.props['aria-disabled'] !== true, `"${name}" enabled`);

export async function untilToast(text: string): Promise<void> {
  try {
    await until(() => toastText() === text, `the toast "${text}"`);
  } catch (error) {
    throw new Error(`${(error as Error).message}; shown: ${JSON.stringify(toastText())}, ${JSON.stringify(shownTexts())}`);
  }
}

// ---------- the rendered tree, for rows that move it after opening ----------

export type View = Awaited<ReturnType<typeof renderAccount>>;

let view: View | null = null;

/** Renders through the account harness and keeps the tree for `shown`, `go` and `back`. */
export async function renderView(options: Parameters<typeof renderAccount>[0]): Promise<View> {
  view = await renderAccount(options);
  return view;
}

export function shown(): View {
  if (!view) throw new Error('no screen rendered');
  return view;
}

export const go = (name: RootRouteName, params?: object) =>
  act(async () => shown().navigationRef.dispatch(CommonActions.navigate(name, params)));

export const back = () => act(async () => shown().navigationRef.goBack());
