/*
 * Exercises the theme store and its React provider together, with a fake secure store in place of
 * the device's. The first group calls applyTheme directly and looks at the shared colors record
 * and at what was written. The second draws a small probe inside ThemeProvider, presses its
 * buttons and checks that redraws, the record and the store agree. Because colors and the theme in
 * force are module state that outlives a test, each test starts from a light palette and an empty
 * store. Writes and the start-up read finish asynchronously, so the store is checked after settle
 * has run.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetSecureStore, secureStoreFake, storedEntries } from '../testing/secureStoreFake';
import { applyTheme, colors, THEME_OPTIONS, THEMES, ThemeProvider, useTheme, type ThemeName } from '.';

/**
 * Keeps the reference taken at load, so that a later toBe shows the record was rewritten in place
 * and not replaced; modules that imported colors hold this same object.
 */
const record = colors;
/**
 * A copy of the values, not a reference: if a theme change wrote into THEMES.light, comparing
 * THEMES.light with itself would still pass.
 */
const lightAtLoad = { ...THEMES.light };

beforeEach(() => {
  // Passing false keeps this reset out of the store and out of the count of stored choices.
  applyTheme('light', false);
  resetSecureStore();
  // Cleared last, so that the "not called" checks count nothing from the set-up above.
  jest.clearAllMocks();
});

/**
 * Waits one real setImmediate turn, by which time promise chains already ready to run have
 * finished, and does it inside act so the state updates they cause are drawn.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('applyTheme', () => {
  test.each<ThemeName>(['dark', 'sepia', 'light'])('puts %s in force in the one colours record and stores it', async (name) => {
    applyTheme(name);
    expect(colors).toBe(record);
    expect(colors).toEqual(THEMES[name]);
    await settle();
    expect(storedEntries()).toEqual({ zr_theme: name });
  });

  test('going back to light leaves nothing of the dark palette', () => {
    applyTheme('dark', false);
    applyTheme('light', false);
    expect(colors).toEqual(lightAtLoad);
    expect(THEMES.light).toEqual(lightAtLoad);
    expect(THEMES.dark.ink).toBe('#F1F5F9');
  });

  // 'toString' exists on every plain object through its prototype, so it would pass a simple `in`
  // check; the own-property test turns it down. 'Dark' shows that case matters.
  test.each(['blue', '', 'toString', 'Dark'])('ignores %j: nothing changes, nothing is stored', async (name) => {
    // Sepia, not light, so that a wrong fall back to the default palette would show up as a
    // change.
    applyTheme('sepia', false);
    applyTheme(name);
    await settle();
    expect(colors).toEqual(THEMES.sepia);
    expect(storedEntries()).toEqual({});
  });

  test('without persist nothing is written', async () => {
    applyTheme('dark', false);
    await settle();
    expect(secureStoreFake.setItemAsync).not.toHaveBeenCalled();
  });

  test('a failed write still applies the palette', async () => {
    // The palette is applied and the listeners are told before the write starts, which is why its
    // failure can't undo them.
    secureStoreFake.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    applyTheme('dark');
    await settle();
    expect(colors).toEqual(THEMES.dark);
    expect(storedEntries()).toEqual({});
  });
});

/**
 * Holds the theme seen at each draw of the probe, in order, so a test can look at the first draw
 * and not just the last.
 */
let drawnThemes: string[] = [];

function SettingsProbe() {
  const context = useTheme();
  // Outside a provider the context is empty, and 'none' makes that visible as text.
  const theme = context?.theme ?? 'none';
  drawnThemes.push(theme);
  return (
    <>
      <Text testID="theme">{theme}</Text>
      <Text testID="ink">{colors.ink}</Text>
      {THEME_OPTIONS.map((option) => (
        <Pressable key={option.key} accessibilityRole="button" onPress={() => context?.setTheme(option.key)}>
          <Text>{option.labelFr}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => context?.setTheme('neon')}>
        <Text>Mode néon</Text>
      </Pressable>
    </>
  );
}

/**
 * The log is emptied before drawing so that its first entry belongs to this render; settle then
 * lets the stored theme be read and applied.
 */
async function renderProbe() {
  drawnThemes = [];
  await render(
    <ThemeProvider>
      <SettingsProbe />
    </ThemeProvider>,
  );
  await settle();
}

describe('ThemeProvider', () => {
  test('useTheme gives nothing outside the provider', async () => {
    await render(<SettingsProbe />);
    expect(screen.getByTestId('theme')).toHaveTextContent('none');
  });

  test('choosing a theme redraws its consumers in the new palette and stores it', async () => {
    await renderProbe();
    expect(screen.getByTestId('ink')).toHaveTextContent('#111111');
    const user = userEvent.setup();
    await user.press(screen.getByText('Mode sombre'));
    expect(screen.getByTestId('theme')).toHaveTextContent('dark');
    expect(screen.getByTestId('ink')).toHaveTextContent('#F1F5F9');
    await user.press(screen.getByText('Mode sépia'));
    expect(screen.getByTestId('ink')).toHaveTextContent('#3C2A14');
    await settle();
    expect(storedEntries()).toEqual({ zr_theme: 'sepia' });
  });

  test('an unknown name changes nothing', async () => {
    await renderProbe();
    const user = userEvent.setup();
    await user.press(screen.getByText('Mode sombre'));
    await user.press(screen.getByText('Mode néon'));
    await settle();
    expect(screen.getByTestId('theme')).toHaveTextContent('dark');
    expect(colors).toEqual(THEMES.dark);
    expect(storedEntries()).toEqual({ zr_theme: 'dark' });
  });

  test('restores the stored theme after a first light draw, without writing it back', async () => {
    resetSecureStore({ zr_theme: 'dark' });
    await renderProbe();
    expect(drawnThemes[0]).toBe('light');
    expect(screen.getByTestId('theme')).toHaveTextContent('dark');
    expect(screen.getByTestId('ink')).toHaveTextContent('#F1F5F9');
    expect(secureStoreFake.setItemAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['a name of no palette', { zr_theme: 'blue' }],
    ['nothing', {}],
  ])('with %s stored, stays light and leaves the store alone', async (_, stored: Record<string, string>) => {
    // Replaces the empty store left by beforeEach, and must come before the probe is drawn, since
    // the provider reads the store at start-up.
    resetSecureStore(stored);
    await renderProbe();
    expect(screen.getByTestId('theme')).toHaveTextContent('light');
    expect(colors).toEqual(THEMES.light);
    expect(storedEntries()).toEqual(stored);
  });

  test('a failed read leaves the light palette', async () => {
    secureStoreFake.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await renderProbe();
    expect(screen.getByTestId('theme')).toHaveTextContent('light');
    expect(colors).toEqual(THEMES.light);
  });

  test('a theme chosen while the store is being read wins over the stored one', async () => {
    // Starts as a do-nothing function and is swapped for the promise's resolver once the provider
    // asks for the stored theme, which leaves the test to decide when the read ends.
    let release: (value: string) => void = () => undefined;
    secureStoreFake.getItemAsync.mockImplementationOnce(
      () => new Promise<string>((resolve) => {
        release = resolve;
      }),
    );
    drawnThemes = [];
    await render(
      <ThemeProvider>
        <SettingsProbe />
      </ThemeProvider>,
    );
    await userEvent.setup().press(screen.getByText('Mode sépia'));
    // The read answers 'dark' after sepia was pressed; without the guard for a fresh choice, the
    // late answer would overwrite it.
    release('dark');
    await settle();
    expect(screen.getByTestId('theme')).toHaveTextContent('sepia');
    expect(colors).toEqual(THEMES.sepia);
  });
});
