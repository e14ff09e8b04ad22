// The scripts of the built page, run in a DOM.
import { imageScript } from '../../../../utils/article/imageScript';
import { deviceTypeScript } from '../gathering';

describe('getDeviceType', () => {
  // Passing navigator as the parameter shadows the DOM's own, so each case runs the page's script
  // against a made-up device; the appended return exposes names the script declares.
  const deviceType = (userAgent: string, platform = 'Linux x86_64', maxTouchPoints = 0) =>
    new Function('navigator', `${deviceTypeScript}\nreturn [getDeviceType(), isDesktop];`)({
      userAgent,
      platform,
      maxTouchPoints,
    });

  // The iPad row contains "Mobile" yet expects tablet, so the tablet checks must win over the
  // mobile one.
  test.each([
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) Mobile/15E148', 'tablet'],
    [
      'Android without "mobi" after it',
      'Mozilla/5.0 (Linux; Android 13; SM-X700) Safari',
      'tablet',
    ],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari', 'mobile'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'mobile'],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 'desktop'],
  ])('%s', (_name, userAgent, expected) => {
    expect(deviceType(userAgent)).toEqual([expected, expected === 'desktop']);
  });

  test('"MacIntel" with touch points is a tablet, without them a desktop', () => {
    // Both calls use this same string; 5 or 0 touch points alone decides the result.
    const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15';
    expect(deviceType(mac, 'MacIntel', 5)).toEqual(['tablet', false]);
    expect(deviceType(mac, 'MacIntel', 0)).toEqual(['desktop', true]);
  });
});

describe('the image script', () => {
  const posted: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant that the posting function and the tests
    // share.
    posted.length = 0;
    (window as any).sendMessageToNative = (message: unknown) => posted.push(message);
    // jsdom does no layout and reports a width of 0, so the width must be supplied.
    Object.defineProperty(document.body, 'clientWidth', { value: 332, configurable: true });
  });

  function run(markup: string) {
    document.body.innerHTML = markup;
    for (const img of Array.from(document.images)) {
      // jsdom loads no pictures: give them the sizes a browser would know
      const [w, h] = (img.getAttribute('alt') ?? '0x0').split('x').map(Number);
      // An own property on the element hides the getter it inherits, which knows no size.
      Object.defineProperty(img, 'naturalWidth', { value: w });
      Object.defineProperty(img, 'naturalHeight', { value: h });
      Object.defineProperty(img, 'complete', { value: true });
    }
    // Indirect eval runs the script in global scope, where it finds window and document, and
    // returns the value of its last expression.
    return (0, eval)(imageScript);
  }

  test('sources from the lazy attributes, wide pictures fitted, crossorigin gone, a tap posts', () => {
    const result = run(
      '<img data-src="https://a.test/1.png" alt="600x300" crossorigin="anonymous">' +
        '<img src="https://a.test/2.png" data-src="https://a.test/other.png" alt="100x50">' +
        '<img data-original="https://a.test/3.png" alt="0x0">',
    );
    expect(result).toBe(true);
    const [first, second] = Array.from(document.images);
    expect(first.getAttribute('src')).toBe('https://a.test/1.png');
    expect(first.hasAttribute('crossorigin')).toBe(false);
    // 300 is the limit (332 - 32): 600x300 becomes 300x150
    expect([first.style.width, first.style.height]).toEqual(['300px', '150px']);
    // 100 is under the limit of 300, so no inline size is set.
    expect([second.style.width, second.style.height]).toEqual(['', '']);
    expect(second.getAttribute('src')).toBe('https://a.test/2.png');

    first.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The list holds every picture in document order, including the third, whose address came from
    // data-original.
    expect(posted).toEqual([
      {
        type: 'imgSrc',
        src: 'https://a.test/1.png',
        imgUrls: ['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png'],
      },
    ]);
  });
});
