// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '../../ui/assets/assets';
import { AppLocalizationsScope } from '../../ui/l10n/AppLocalizationsScope';
import { Locale } from '../../ui/l10n/Locale';
import { loadAppLocalizations } from '../../ui/l10n/lookupAppLocalizations';
import { TemplateItemWidget, type TemplateItemWidgetProps } from './TemplateItemWidget';

// React reads this flag to learn that the environment supports act; without it, updates wrapped in
// act log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
/**
 * The addresses handed to revokeObjectURL during one test, in call order.
 */
let revoked: string[];

// The scope draws nothing until its table is here.
beforeAll(() => loadAppLocalizations(new Locale('en')));

beforeEach(() => {
  revoked = [];
  // jsdom has no object URLs of its own, so both functions are stubbed; the fixed address lets a
  // test compare it exactly.
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn((url: string) => {
    revoked.push(url);
  });
  // The container is attached to the document because the tests look elements up through document.
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

afterEach(() => {
  // Unmounting comes before the body is emptied, and inside act, so effect cleanups have run by
  // the time the next test starts.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

/**
 * The given props are spread last and so replace the defaults. act flushes effects and the state
 * updates they cause, so a test can assert right after the call.
 */
function draw(props: Partial<TemplateItemWidgetProps>) {
  act(() =>
    root.render(
      <AppLocalizationsScope locale={new Locale('en')}>
        <TemplateItemWidget
          mapType="circleMapSmallSize"
          selected={false}
          onTap={() => {}}
          compact={false}
          isDisplayMap
          {...props}
        />
      </AppLocalizationsScope>,
    ),
  );
}

/**
 * getAttribute returns the address as written, while the src property would resolve it against the
 * page's address. The result is undefined when no background is drawn.
 */
const background = () =>
  document.querySelector('[data-testid="template-background"]')?.getAttribute('src');

describe('TemplateItemWidget background', () => {
  // The rows follow the order of choice in useBackground: a picture wins over a file, and the
  // default appears only when both are absent.
  it.each([
    [
      'the picture over the file',
      { backgroundImage: '/p.jpg', backgroundFile: '/f.jpg' },
      '/p.jpg',
    ],
    ['the file without a picture', { backgroundFile: '/f.jpg' }, '/f.jpg'],
    ['a file given as bytes', { backgroundFile: new Blob(['x']) }, 'blob:test/1'],
    ['the default picture without either', {}, '/assets/images/img_default_template.png'],
  ])('shows %s', (_, props, expected) => {
    draw(props);
    expect(background()).toBe(expected);
  });

  // One row has a JPEG path and the other a PNG, so both endings are stripped: img_template_3.jpg
  // gives img_template_3-1x.webp, -2x.webp and -3x.webp.
  it.each([
    ['a picture of the assets', { backgroundImage: Assets.images.imgTemplate3 }, 'img_template_3'],
    ['the default picture', {}, 'img_default_template'],
  ])('offers the WebP variants of %s before its fallback', (_, props, name) => {
    draw(props);
    // The test id sits on the img, so its parent is the picture element.
    const picture = document.querySelector('[data-testid="template-background"]')?.parentElement;
    expect(picture?.tagName).toBe('PICTURE');
    const source = picture?.querySelector('source');
    expect(source?.getAttribute('type')).toBe('image/webp');
    expect(source?.getAttribute('srcset')).toBe(
      [1, 2, 3].map((d) => `/assets/images/${name}-${d}x.webp ${d}x`).join(', '),
    );
    // These are the design units kept by the asset, not the 100% sizes the card sets through the
    // style.
    const img = picture?.querySelector('img');
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['347', '250']);
  });

  it('releases the address made for a file when the card goes away', () => {
    draw({ backgroundFile: new Blob(['x']) });
    // Rendering null removes the card but keeps the root alive, so afterEach can still unmount it.
    act(() => root.render(null));
    expect(revoked).toEqual(['blob:test/1']);
  });
});

describe('TemplateItemWidget button', () => {
  it('is one button named after the layout that runs the tap action', () => {
    const onTap = vi.fn();
    draw({ onTap, selected: true });
    const buttons = document.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    // The default circleMapSmallSize has index 1, and the label adds 1 to it.
    expect(buttons[0]?.getAttribute('aria-label')).toBe('Template 2');
    expect(buttons[0]?.getAttribute('aria-pressed')).toBe('true');
    act(() => buttons[0]?.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
