/**
 * @jest-environment jsdom
 */
import { fieldContentHeight, showFieldStart } from './index.web';

/** A text area whose text needs `content` pixels when drawn at its natural height. */
function textArea(content: number, givenHeight = '100px') {
  const field = document.createElement('textarea');
  document.body.appendChild(field);
  field.style.height = givenHeight;
  // jsdom lays nothing out: the text area reports what a browser would, given its height.
  Object.defineProperty(field, 'scrollHeight', {
    get: () => (field.style.height === 'auto' ? content : Math.max(content, 100)),
  });
  return field;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a growing field in the browser', () => {
  it.each([
    ['more than it is given', 240],
    ['less than it is given, once its text is shortened', 37],
  ])('needs what its text takes: %s', (_case, content) => {
    const field = textArea(content);
    expect(fieldContentHeight(field)).toBe(content);
    expect(field.style.height).toBe('100px');
  });

  it('is measured only as a text area', () => {
    expect(fieldContentHeight(document.createElement('div'))).toBeNull();
    expect(fieldContentHeight(null)).toBeNull();
  });

  it('shows its first line once left, not while it is typed in', () => {
    const field = textArea(240);
    field.scrollTop = 140;
    field.focus();
    showFieldStart(field);
    expect(field.scrollTop).toBe(140);
    field.blur();
    showFieldStart(field);
    expect(field.scrollTop).toBe(0);
  });
});
