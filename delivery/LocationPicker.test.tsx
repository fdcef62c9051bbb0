/*
 * Checks the quarter picker in both its forms: a single list of built-in quarters while there are
 * no cities, and a region, city and quarter cascade once there are some. A small form owns the
 * quarter and records the reported city, and its status line shows what the picker sent out. Most
 * tests walk the cascade from the top, because a lower picker stays disabled until the one above
 * it has a choice. The sort order of regions is checked directly on regionsOf.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { ZR_QUARTIERS } from '../core/pricing';
import { LocationPicker, regionsOf } from './LocationPicker';
import type { City } from './types';

/**
 * Besides the repeated city, the list holds a city with no neighborhoods key (Kribi) and one with
 * an empty array (Limbé), and its regions are deliberately out of order.
 */
const CITIES: City[] = [
  { name: 'Douala', region: 'Littoral', neighborhoods: [{ name: 'Akwa' }, { name: 'New Bell' }] },
  { name: 'Yaoundé', region: 'Centre', neighborhoods: [{ name: 'Bastos' }, { name: 'Mvog-Mbi' }] },
  { name: 'Edéa', region: 'Littoral', neighborhoods: [{ name: 'Pongo' }] },
  // A second "Douala" in the same region: only the first one's quarters count.
  { name: 'Douala', region: 'Littoral', neighborhoods: [{ name: 'Doublon' }] },
  { name: 'Kribi', region: 'Sud' },
  { name: 'Limbé', region: 'Sud-Ouest', neighborhoods: [] },
];

/** The posting form's side: it owns the quarter (default "Akwa") and hears the city. */
function Form({ cities }: { cities: City[] }) {
  const [quarter, setQuarter] = useState('Akwa');
  // The picker reports a city name or "", so this starting text can stay on screen just as long as
  // onCity has not been called.
  const [city, setCity] = useState('(aucune)');
  return (
    <>
      <LocationPicker label="Départ" value={quarter} onChange={setQuarter} onCity={setCity} cities={cities} />
      <Text>{`quartier=${quarter} ville=${city}`}</Text>
    </>
  );
}

/**
 * Names are matched whole: "Départ" does not find "Départ — Région", which lets the tests tell the
 * single picker from the cascade.
 */
const picker = (name: string) => screen.getByRole('button', { name });
const optionTexts = () =>
  screen.queryAllByRole('option').map((row) => within(row).getByText(/./).props.children as string);

/**
 * Opens one picker and presses the first row of that name. Taking index 0 matters because "Douala"
 * appears twice under Littoral, where getByRole would throw. The picker must be enabled, so
 * choices have to be made from region downwards.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, pickerName: string, option: string) {
  await user.press(picker(pickerName));
  await user.press(screen.getAllByRole('option', { name: option })[0]);
}

describe('LocationPicker', () => {
  test('without cities: one picker over the 13 built-in quarters, never disabled', async () => {
    const user = userEvent.setup();
    await render(<Form cities={[]} />);
    expect(screen.queryByRole('button', { name: 'Départ — Région' })).not.toBeOnTheScreen();
    expect(picker('Départ')).not.toBeDisabled();
    expect(within(picker('Départ')).getByText('Akwa')).toBeOnTheScreen();

    await user.press(picker('Départ'));
    expect(optionTexts()).toEqual([...ZR_QUARTIERS]);
    await user.press(screen.getByRole('option', { name: 'New Bell' }));
    // The single picker has no city to report, so onCity stays silent and the starting text
    // remains.
    expect(screen.getByText('quartier=New Bell ville=(aucune)')).toBeOnTheScreen();
  });

  test('a late list turns the picker into the cascade and keeps the form’s quarter, shown while disabled', async () => {
    const view = await render(<Form cities={[]} />);
    // Rerendering keeps the form and picker mounted, as when the cities arrive after the screen is
    // already up. Region and city are still empty then, but nothing calls onChange, so the form's
    // quarter survives.
    await view.rerender(<Form cities={CITIES} />);
    expect(screen.queryByRole('button', { name: 'Départ' })).not.toBeOnTheScreen();
    expect(within(picker('Départ — Région')).getByText('—')).toBeOnTheScreen();
    expect(picker('Départ — Ville')).toBeDisabled();
    expect(picker('Départ — Quartier')).toBeDisabled();
    expect(within(picker('Départ — Quartier')).getByText('Akwa')).toBeOnTheScreen();
    expect(screen.getByText('quartier=Akwa ville=(aucune)')).toBeOnTheScreen();
  });

  test('regions are distinct, in character-code order', async () => {
    const user = userEvent.setup();
    await render(<Form cities={CITIES} />);
    await user.press(picker('Départ — Région'));
    expect(optionTexts()).toEqual(['Centre', 'Littoral', 'Sud', 'Sud-Ouest']);
  });

  test('a region beginning with an accented capital comes after one beginning with Z', () => {
    // The expected order follows character codes: Z is 90, e is 101 and É is 201, so "est" comes
    // after "Zone" and "Équateur" comes last. A locale-aware sort would give another order.
    const cities: City[] = ['Zone', 'Équateur', 'Adamaoua', 'est'].map((region) => ({ name: region, region }));
    expect(regionsOf(cities)).toEqual(['Adamaoua', 'Zone', 'est', 'Équateur']);
  });

  test('region, then city, then quarter: cities of the region in list order, quarters of the first such city', async () => {
    const user = userEvent.setup();
    await render(<Form cities={CITIES} />);
    await choose(user, 'Départ — Région', 'Littoral');
    expect(picker('Départ — Ville')).not.toBeDisabled();
    // A region alone is not enough: the quarter picker waits for a city.
    expect(picker('Départ — Quartier')).toBeDisabled();

    await user.press(picker('Départ — Ville'));
    // City names are not made distinct as regions are, so both "Douala" entries are listed.
    expect(optionTexts()).toEqual(['Douala', 'Edéa', 'Douala']);
    // Picks the second "Douala" on purpose. Just the name is kept, so the quarter lookup finds the
    // first entry and offers Akwa and New Bell, not Doublon.
    await user.press(screen.getAllByRole('option', { name: 'Douala' })[1]);
    // The form's default "Akwa" is gone although it is also a quarter of Douala: a city choice
    // clears the quarter without comparing.
    expect(screen.getByText('quartier= ville=Douala')).toBeOnTheScreen();

    await user.press(picker('Départ — Quartier'));
    expect(optionTexts()).toEqual(['Akwa', 'New Bell']);
    await user.press(screen.getByRole('option', { name: 'New Bell' }));
    expect(screen.getByText('quartier=New Bell ville=Douala')).toBeOnTheScreen();
    expect(within(picker('Départ — Quartier')).getByText('New Bell')).toBeOnTheScreen();
  });

  test('choosing a region clears the city, the quarter and the reported city; a city clears the quarter', async () => {
    const user = userEvent.setup();
    await render(<Form cities={CITIES} />);
    await choose(user, 'Départ — Région', 'Littoral');
    await choose(user, 'Départ — Ville', 'Edéa');
    await choose(user, 'Départ — Quartier', 'Pongo');
    expect(screen.getByText('quartier=Pongo ville=Edéa')).toBeOnTheScreen();

    // Changes the city while a quarter is chosen. Pongo belongs to Edéa, so keeping it would leave
    // a pair that does not match.
    await choose(user, 'Départ — Ville', 'Douala');
    expect(screen.getByText('quartier= ville=Douala')).toBeOnTheScreen();
    await choose(user, 'Départ — Quartier', 'Akwa');

    await choose(user, 'Départ — Région', 'Centre');
    // The city now reads "" rather than its starting text, so the form was told that its city no
    // longer holds.
    expect(screen.getByText('quartier= ville=')).toBeOnTheScreen();
    expect(within(picker('Départ — Ville')).getByText('—')).toBeOnTheScreen();
    expect(within(picker('Départ — Quartier')).getByText('—')).toBeOnTheScreen();
    expect(picker('Départ — Quartier')).toBeDisabled();
  });

  // Either kind of list leaves the quarter picker enabled, since that depends on a city being
  // chosen and not on there being quarters to offer.
  test.each([
    ['missing', 'Sud', 'Kribi'],
    ['empty', 'Sud-Ouest', 'Limbé'],
  ])('a city whose quarter list is %s gives an empty quarter sheet', async (_, region, city) => {
    const user = userEvent.setup();
    await render(<Form cities={CITIES} />);
    await choose(user, 'Départ — Région', region);
    await choose(user, 'Départ — Ville', city);
    await user.press(picker('Départ — Quartier'));
    expect(screen.getByTestId('list-picker-backdrop')).toBeOnTheScreen();
    expect(optionTexts()).toEqual([]);
  });

  test('odd server entries: a nameless city or quarter is skipped, a quarter list that is no list counts as empty', async () => {
    const user = userEvent.setup();
    // The cast is needed because these entries break the City type. They cover a string in place
    // of a list, a city without a name, a quarter with the wrong key, and null, which would throw
    // if its name were read directly.
    const odd = [
      { name: 'Bafoussam', region: 'Ouest', neighborhoods: 'Tamdja' },
      { region: 'Ouest', neighborhoods: [{ name: 'Sans ville' }] },
      { name: 'Dschang', region: 'Ouest', neighborhoods: [{ name: 'Foto' }, { nom: 'Keleng' }, null] },
    ] as unknown as City[];
    await render(<Form cities={odd} />);
    await choose(user, 'Départ — Région', 'Ouest');
    await user.press(picker('Départ — Ville'));
    expect(optionTexts()).toEqual(['Bafoussam', 'Dschang']);
    await user.press(screen.getByRole('option', { name: 'Bafoussam' }));
    await user.press(picker('Départ — Quartier'));
    expect(optionTexts()).toEqual([]);
    // The empty quarter sheet is still open and has no row to press, so it is closed by its
    // backdrop before the city is changed.
    await user.press(screen.getByTestId('list-picker-backdrop'));
    await choose(user, 'Départ — Ville', 'Dschang');
    await user.press(picker('Départ — Quartier'));
    expect(optionTexts()).toEqual(['Foto']);
  });

  test.each([
    ['the backdrop', async (user: ReturnType<typeof userEvent.setup>) => user.press(screen.getByTestId('list-picker-backdrop'))],
    ['Android back', async () => fireEvent(screen.getByTestId('list-picker-backdrop'), 'requestClose')],
  ])('closing a sheet by %s changes nothing', async (_, close) => {
    const user = userEvent.setup();
    await render(<Form cities={CITIES} />);
    await choose(user, 'Départ — Région', 'Littoral');
    await choose(user, 'Départ — Ville', 'Douala');
    await choose(user, 'Départ — Quartier', 'New Bell');

    // Region comes first, which makes the check strict: if closing its sheet counted as a choice,
    // the city and quarter would be cleared and the status line below would differ.
    for (const name of ['Départ — Région', 'Départ — Ville', 'Départ — Quartier']) {
      await user.press(picker(name));
      await close(user);
      expect(screen.queryAllByRole('option')).toHaveLength(0);
    }
    expect(screen.getByText('quartier=New Bell ville=Douala')).toBeOnTheScreen();
    expect(within(picker('Départ — Région')).getByText('Littoral')).toBeOnTheScreen();
    expect(within(picker('Départ — Ville')).getByText('Douala')).toBeOnTheScreen();
  });
});
