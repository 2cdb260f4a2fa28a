/*
 * Calls WebPage as a plain function and inspects the element it returns; this works without a
 * renderer because the component uses no hooks.
 */
import { WebPage } from './index.web';

describe('the framed page in the browser', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', ''])(
    'frames nothing for %j',
    (uri) => {
      expect(WebPage({ uri, title: 'Terms of use' })).toBeNull();
    },
  );

  it('frames an http(s) page without scripts, forms or a referrer', () => {
    const page = WebPage({ uri: 'http://localhost:3000/legal/terms', title: 'Terms of use' });
    // The iframe is the View's single child, so `children` is one element and not an array.
    const frame = (page as { props: { children: { props: Record<string, unknown> } } }).props
      .children;
    expect(frame.props).toMatchObject({
      src: 'http://localhost:3000/legal/terms',
      title: 'Terms of use',
      sandbox: 'allow-popups allow-popups-to-escape-sandbox',
      referrerPolicy: 'no-referrer',
    });
  });
});
