import { PLACE_TYPES } from '../../../places/catalogue/placeTypes';
import en from '../../../i18n/catalogues/en';
import fr from '../../../i18n/catalogues/fr';

// The add-place form builds each label's key from the type; a type without a text in either
// catalogue would show the missing-text marker in its cell.
describe('the labels of the place types', () => {
  it.each(PLACE_TYPES.map((type) => type.value))('%s has a text in both catalogues', (value) => {
    expect((en.places.types as Record<string, string>)[value]).toEqual(expect.any(String));
    expect((fr.places.types as Record<string, string>)[value]).toEqual(expect.any(String));
  });
});
