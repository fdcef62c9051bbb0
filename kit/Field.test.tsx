/*
 * Checks both ways of using the field: keeping its own text when no value is given, and showing
 * the caller's value when one is. Typing goes through userEvent, which reports a change per
 * character, so the steps count and not just the final text.
 */
import { useState } from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Field } from './Field';

describe('Field', () => {
  test('without a value it keeps what was typed and reports each edit', async () => {
    const onChangeText = jest.fn();
    const user = userEvent.setup();
    await render(<Field label="Commentaire" placeholder="Votre avis" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Votre avis');
    await user.type(input, 'Rapide');
    expect(input).toHaveDisplayValue('Rapide');
    expect(onChangeText).toHaveBeenLastCalledWith('Rapide');
    // "Rapide" has six letters, so six reports, each with the whole text so far.
    expect(onChangeText).toHaveBeenCalledTimes(6);
  });

  test('with a value it shows the caller’s text only', async () => {
    function Controlled() {
      const [text, setText] = useState('');
      // The caller keeps digits only.
      return <Field label="Numéro" value={text} onChangeText={(t) => setText(t.replace(/\D/g, ''))} />;
    }
    const user = userEvent.setup();
    await render(<Controlled />);
    const input = screen.getByLabelText('Numéro');
    // The caller's text goes "6", "6", "69", "69", "690": a letter is stripped before the next key
    // builds on it.
    await user.type(input, '6a9b0');
    expect(input).toHaveDisplayValue('690');
  });

  // The typed "x" lands in the field's own text, which the given value hides.
  test('a fixed value stays as given', async () => {
    const user = userEvent.setup();
    await render(<Field label="Opérateur" value="MTN" />);
    await user.type(screen.getByLabelText('Opérateur'), 'x');
    expect(screen.getByLabelText('Opérateur')).toHaveDisplayValue('MTN');
  });

  test('shows the label and the prefix', async () => {
    await render(<Field label="Numéro" prefix="+237" />);
    expect(screen.getByText('NUMÉRO')).toBeOnTheScreen();
    expect(screen.getByText('+237')).toBeOnTheScreen();
  });
});
