/**
 * @jest-environment jsdom
 */
import { setPageLanguage, setPageTitle } from './index.web';

describe('the page facility in the browser', () => {
  // Both setters write to jsdom's shared document, and nothing puts the old values back after the
  // test.
  it('names the page and its language', () => {
    setPageTitle('Library · Tazu');
    setPageLanguage('fr');
    expect(document.title).toBe('Library · Tazu');
    expect(document.documentElement.lang).toBe('fr');
  });
});
