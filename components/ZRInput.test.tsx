/*
 * Renders the input field and reads back its text, props and styles: the eye button, the suffix
 * and hint, the error look, focus and blur, and the dark palette. Tests that type or toggle mostly
 * go through a small stateful wrapper, because the field shows the value it is given and needs a
 * parent to hand each edit back. The palette is state shared between tests, so it is set back to
 * light after each one.
 */
import { useState } from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { applyTheme, THEMES } from '../core/theme';
import { ZRInput } from './ZRInput';
import type { ZRInputProps } from './ZRInput';

/**
 * The wrapper's own value and onChangeText come after the spread and win over the same names in
 * props, so props.value counts just as the starting text and a passed onChangeText would not be
 * called.
 */
function Controlled(props: ZRInputProps) {
  const [value, setValue] = useState(props.value ?? '');
  return <ZRInput {...props} value={value} onChangeText={setValue} />;
}

afterEach(() => applyTheme('light', false));

describe('ZRInput', () => {
  test('a secure field hides the text; the eye shows it, a second tap hides it again', async () => {
    const user = userEvent.setup();
    await render(<Controlled label="Code PIN" secureTextEntry suffix="XAF" value="1234" />);
    const input = screen.getByLabelText('Code PIN');
    expect(input).toHaveProp('secureTextEntry', true);
    // The eye takes the slot at the end of the field, so the suffix is left out although it was
    // passed.
    expect(screen.queryByText('XAF')).not.toBeOnTheScreen();
    const eye = screen.getByRole('button', { name: 'Afficher ou masquer le texte' });
    await user.press(eye);
    expect(screen.getByLabelText('Code PIN')).toHaveProp('secureTextEntry', false);
    await user.press(eye);
    expect(screen.getByLabelText('Code PIN')).toHaveProp('secureTextEntry', true);
  });

  test('a plain field shows its suffix and no eye', async () => {
    await render(<ZRInput label="Montant" suffix="XAF" />);
    expect(screen.getByText('XAF')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('with hint and error only the error shows; label and error line take a red that reads on the page', async () => {
    await render(<ZRInput label="Téléphone" hint="9 chiffres" error="Numéro invalide" />);
    // Burnt orange marks the edge; as small text on the page it would not read.
    expect(screen.getByLabelText('Téléphone').parent).toHaveStyle({ borderBottomColor: '#C4611A' });
    // The text starts from the same orange as the edge but ends on the next candidate in the
    // field's list of error inks.
    expect(screen.getByText('Numéro invalide')).toHaveStyle({ color: '#B43A1B' });
    expect(screen.queryByText('9 chiffres')).not.toBeOnTheScreen();
    // Upper case is applied as a style, so the query still matches the label as it was passed.
    expect(screen.getByText('Téléphone')).toHaveStyle({ color: '#B43A1B', textTransform: 'uppercase' });
  });

  test('a hint shows when there is no error', async () => {
    await render(<ZRInput label="Nom" hint="Comme sur la pièce" />);
    expect(screen.getByText('Comme sur la pièce')).toBeOnTheScreen();
    // The soft ink falls short on the page; the label and hint take the next ink that reads.
    expect(screen.getByText('Nom')).toHaveStyle({ color: THEMES.light.ink70 });
    expect(screen.getByText('Comme sur la pièce')).toHaveStyle({ color: THEMES.light.ink70 });
  });

  test('editable unless editable is exactly false; typing reports each edit', async () => {
    const user = userEvent.setup();
    await render(<Controlled label="Nom" />);
    await user.type(screen.getByLabelText('Nom'), 'Awa');
    expect(screen.getByLabelText('Nom')).toHaveDisplayValue('Awa');
    // The second render mounts a separate field, and screen refers to that one from here on.
    await render(<ZRInput label="Ville" value="Douala" editable={false} />);
    expect(screen.getByLabelText('Ville')).toBeDisabled();
  });

  test('a resting field shows its edge; focused it takes the green border, and loses it on blur', async () => {
    const user = userEvent.setup();
    await render(<Controlled label="Nom" icon="user" />);
    const field = screen.getByLabelText('Nom').parent;
    const edge = THEMES.light.ink35;
    expect(field).toHaveStyle({ borderColor: edge, borderBottomColor: edge, backgroundColor: '#F5F0E8' });
    // Typing normally ends with a blur; skipBlur leaves the field focused so that its focused look
    // can be read.
    await user.type(screen.getByLabelText('Nom'), 'A', { skipBlur: true });
    expect(screen.getByLabelText('Nom').parent).toHaveStyle({
      borderBottomColor: THEMES.light.green,
      backgroundColor: '#EFF8F1',
    });
    // Without skipBlur the field loses focus after the letter, which brings the resting edge back.
    await user.type(screen.getByLabelText('Nom'), 'b');
    expect(screen.getByLabelText('Nom').parent).toHaveStyle({ borderBottomColor: edge });
  });

  test('the error look holds while focused', async () => {
    const user = userEvent.setup();
    await render(<Controlled label="Nom" error="Obligatoire" />);
    await user.type(screen.getByLabelText('Nom'), 'A', { skipBlur: true });
    // Error is tested before focus when the look is chosen, so neither the green edge nor the
    // green ground appears here.
    expect(screen.getByLabelText('Nom').parent).toHaveStyle({ borderBottomColor: '#C4611A', backgroundColor: '#FEF0E3' });
  });

  test('in the dark palette the resting ground follows the palette, so the typed ink stays visible', async () => {
    applyTheme('dark', false);
    await render(<ZRInput label="Nom" value="Awa" />);
    expect(screen.getByLabelText('Nom').parent).toHaveStyle({ backgroundColor: THEMES.dark.cream });
    expect(screen.getByLabelText('Nom')).toHaveStyle({ color: THEMES.dark.ink });
  });
});
