/*
 * Renders single rows under a translator of a chosen language and checks what each tells the
 * person: distance, reach, privacy and selection. Distance and reach are read apart because they
 * follow separate rules, one rounding for display and the other comparing the exact value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { PlaceRecord } from '../../../places/catalogue/types';
import { createTranslator } from '../../../i18n/translator';
import { TranslatorContext } from '../../components/i18n/TranslatorContext';
import PlaceRow from './PlaceRow';

/**
 * Leaving out the selected argument passes undefined, which makes the row fall back to its own
 * default.
 */
function renderRow(place: PlaceRecord, locale = 'en-US', selected?: boolean) {
  const onPress = jest.fn();
  render(
    <TranslatorContext.Provider value={createTranslator([locale])}>
      <PlaceRow place={place} onPress={onPress} selected={selected} />
    </TranslatorContext.Provider>,
  );
  return { onPress, row: screen.getByTestId(`place-row-${place.id}`) };
}

/**
 * Reads the children as given to the element, which works because these texts hold one plain
 * string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string | undefined;

describe('a place row', () => {
  // Reach ends after 50 m: 50 is within it and 51 is not, though both are shown as "50 m". The
  // French rows expect a decimal comma and a narrow no-break space before the unit, written as an
  // escape because it looks like an ordinary space.
  it.each([
    // distance, language, distance shown, reach shown
    [0, 'en-US', '0 m', 'Within reach'],
    [50, 'en-US', '50 m', 'Within reach'],
    [51, 'en-US', '50 m', 'Too far'],
    [1234, 'en-US', '1.2 km', 'Too far'],
    [0, 'fr-FR', '0\u202fm', 'À portée'],
    [1234, 'fr-FR', '1,2\u202fkm', 'Trop loin'],
  ])('at %p m in %s shows "%s" and "%s"', (distance, locale, shown, reach) => {
    renderRow({ id: 'p', name: 'Bar', distance }, locale);
    expect(text('place-distance')).toBe(shown);
    expect(text('place-reach')).toBe(reach);
  });

  // 50.5 m rounds to the "50 m" of a place within reach, yet the place is not: the rule
  // that opens a place decides, not the rounded text.
  it('says out of reach as the rule does, whatever the rounding shows', () => {
    renderRow({ id: 'p', name: 'Bar', distance: 50.5 });
    expect(text('place-distance')).toBe('50 m');
    expect(text('place-reach')).toBe('Too far');
  });

  // The string '40' is not converted: as a number it would be within reach, but here it counts as
  // no distance at all.
  it.each([
    ['no distance', undefined],
    ['a distance that is no number', '40' as unknown as number],
  ])('with %s shows no distance and the place as too far', (_name, distance) => {
    renderRow({ id: 'p', name: 'Bar', distance });
    expect(screen.queryByTestId('place-distance')).toBeNull();
    expect(text('place-reach')).toBe('Too far');
  });

  it.each([
    ['en-US', 'Private place'],
    ['fr-FR', 'Lieu privé'],
  ])('shows the lock of a private place, labelled in %s', (locale, label) => {
    const { row } = renderRow({ id: 'p', name: 'Archives', private: true, distance: 0 }, locale);
    expect(within(row).getByLabelText(label)).toHaveProp('accessibilityRole', 'image');
  });

  // The row draws the lock only when the flag is exactly true, so a missing flag reads as public.
  it.each([
    ['a public place', false],
    ['a place that says nothing of it', undefined],
  ])('shows no lock on %s', (_name, isPrivate) => {
    renderRow({ id: 'p', name: 'Bar', private: isPrivate, distance: 0 });
    expect(screen.queryByLabelText('Private place')).toBeNull();
    expect(screen.queryByTestId('place-private')).toBeNull();
  });

  // Two lines are an upper limit for each text; a longer one is cut at the end of the second.
  it('lets a long name and a long address take two lines each', () => {
    renderRow({
      id: 'p',
      name: 'Bibliothèque du quartier Saint-Germain-des-Prés',
      address: '4 rue de l’Abbaye, Paris',
      distance: 30,
    });
    expect(screen.getByText('Bibliothèque du quartier Saint-Germain-des-Prés')).toHaveProp(
      'numberOfLines',
      2,
    );
    expect(screen.getByText('4 rue de l’Abbaye, Paris')).toHaveProp('numberOfLines', 2);
  });

  it.each([
    ['selected', true],
    ['not selected', false],
    ['not selected by default', undefined],
  ])('is %s as asked', (_name, selected) => {
    const { row } = renderRow({ id: 'p', name: 'Bar', distance: 0 }, 'en-US', selected);
    if (selected) expect(row).toBeSelected();
    else expect(row).not.toBeSelected();
    // what the web reads, where a button cannot be "selected"
    expect(row.props['aria-current']).toBe(selected ? true : undefined);
  });

  it('hands the place to the press handler, selected or not', () => {
    // At 400 m the place is too far to enter, yet the press still goes through: the row reports it
    // and leaves the decision to its handler.
    const place = { id: 'p', name: 'Bar', distance: 400 };
    const { onPress, row } = renderRow(place, 'en-US', true);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(place);
  });
});
