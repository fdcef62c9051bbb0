/*
 * Exercises the picker field and its sheet through a small form that holds the value, so a choice
 * has to travel out through onChange and come back as a prop before the field can show it.
 * Elements are found by role, and results are read from the field, the option rows or a status
 * line that prints the value and a change count. With a non-empty list, zero option rows means the
 * sheet is closed.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { colors } from '../core/theme';
import { ListPicker } from './ListPicker';

const FRUITS = ['Mangue', 'Ananas', 'Papaye'];

/** A form that owns the value, as the posting screen does, and counts the changes. */
function Form({ items = FRUITS, initial = '', disabled = false }: { items?: string[]; initial?: string; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  // Counts calls rather than comparing values: a stray onChange with the value already held would
  // leave the value as it was but still raise this number.
  const [changes, setChanges] = useState(0);
  return (
    <>
      <ListPicker
        label="Fruit"
        value={value}
        items={items}
        disabled={disabled}
        onChange={(item) => {
          setValue(item);
          setChanges((count) => count + 1);
        }}
      />
      <Text>{`valeur=${value} changements=${changes}`}</Text>
    </>
  );
}

/**
 * The name comes from aria-label, not from the text shown inside, so the lookup holds whatever
 * value the field displays.
 */
const field = () => screen.getByRole('button', { name: 'Fruit' });
const rows = () => screen.queryAllByRole('option');
/**
 * /./ matches any non-empty text, and the children prop can be read as a string because a row's
 * Text has one plain string child.
 */
const rowTexts = () => rows().map((row) => within(row).getByText(/./).props.children as string);

describe('ListPicker', () => {
  test('an empty value shows "—"; a tap opens the rows in the given order, the chosen one selected', async () => {
    const user = userEvent.setup();
    await render(<Form initial="" />);
    expect(within(field()).getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);

    await user.press(field());
    expect(rowTexts()).toEqual(FRUITS);
    // The empty value equals no item, so no row may carry the selection.
    for (const row of rows()) expect(row).not.toBeSelected();
  });

  test('a row is chosen, the sheet closes, and it shows as selected next time', async () => {
    const user = userEvent.setup();
    await render(<Form />);
    await user.press(field());
    await user.press(screen.getByRole('option', { name: 'Ananas' }));
    expect(rows()).toHaveLength(0);
    expect(within(field()).getByText('Ananas')).toBeOnTheScreen();
    expect(screen.getByText('valeur=Ananas changements=1')).toBeOnTheScreen();

    await user.press(field());
    expect(screen.getByRole('option', { name: 'Ananas' })).toBeSelected();
    expect(within(screen.getByRole('option', { name: 'Ananas' })).getByText('Ananas')).toHaveStyle({
      color: colors.green,
      fontFamily: 'DMSans-Bold',
    });
    expect(screen.getByRole('option', { name: 'Mangue' })).not.toBeSelected();
  });

  // The backdrop is looked up when each function runs, after the test has opened the sheet.
  // fireEvent climbs from the backdrop to the nearest matching handler, here the Modal's
  // onRequestClose.
  test.each([
    ['a tap on the backdrop', () => userEvent.setup().press(screen.getByTestId('list-picker-backdrop'))],
    ['Android back', async () => fireEvent(screen.getByTestId('list-picker-backdrop'), 'requestClose')],
  ])('%s closes the sheet without a change', async (_, close) => {
    const user = userEvent.setup();
    await render(<Form initial="Papaye" />);
    await user.press(field());
    await close();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('valeur=Papaye changements=0')).toBeOnTheScreen();
  });

  test('while disabled a tap opens nothing, and the value still shows', async () => {
    const user = userEvent.setup();
    await render(<Form initial="Mangue" disabled />);
    expect(field()).toBeDisabled();
    await user.press(field());
    expect(rows()).toHaveLength(0);
    expect(within(field()).getByText('Mangue')).toBeOnTheScreen();
  });

  test('every row of a longer list exists at once', async () => {
    const user = userEvent.setup();
    // Thirty is well above the ten rows FlatList renders first by default, so this fails if the
    // list stops asking for every row.
    const many = Array.from({ length: 30 }, (_, i) => `Quartier ${i + 1}`);
    await render(<Form items={many} />);
    await user.press(field());
    expect(rowTexts()).toEqual(many);
  });

  test('an empty list opens an empty sheet that the backdrop closes', async () => {
    const user = userEvent.setup();
    await render(<Form items={[]} />);
    await user.press(field());
    // With no items the row count is zero whether the sheet is open or closed, so the backdrop
    // serves as the sign here.
    expect(screen.getByTestId('list-picker-backdrop')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    await user.press(screen.getByTestId('list-picker-backdrop'));
    expect(screen.queryByTestId('list-picker-backdrop')).not.toBeOnTheScreen();
  });
});
