/*
 * Checks how the page's root `dir` is read and how the directive passes it on to a slide pager. A
 * host component renders the pager's tag, and a fake instance placed on that element records each
 * direction it is told. The cases then go through the three triggers for an update: the first
 * render, the pager's ready event and a later change of the root's `dir`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FollowPageDirection, TextDirection, pageDirection } from './carousel';

/**
 * The schema lets the template use `swiper-container` without registering it, so the element has a
 * `swiper` only when a test assigns one.
 */
@Component({
  imports: [FollowPageDirection],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<swiper-container followPageDirection></swiper-container>`,
})
class Host {}

/** A stand-in for the pager's instance, keeping its direction the way the pager does. */
function fakeSwiper(rtl: boolean) {
  const calls: TextDirection[] = [];
  return {
    calls,
    // A getter, so that tests see the current direction; a plain property would keep the value
    // copied when the object was made.
    get rtl() {
      return rtl;
    },
    changeLanguageDirection(direction: TextDirection) {
      calls.push(direction);
      rtl = direction === 'rtl';
    },
  };
}

type Pager = Omit<HTMLElement, 'swiper'> & { swiper?: ReturnType<typeof fakeSwiper> };

/**
 * Order matters here: the page direction is set before the directive exists, and the fake is
 * attached before the wait, so that it is in place when the after-render callback runs. Without a
 * fake, that callback finds no pager and does nothing.
 */
async function setup(pageDir: string, swiper?: ReturnType<typeof fakeSwiper>) {
  document.documentElement.dir = pageDir;
  const fixture = TestBed.createComponent(Host);
  const pager = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as unknown as Pager;
  if (swiper) pager.swiper = swiper;
  await fixture.whenStable();
  return { fixture, pager };
}

/** Lets the document's mutation records reach their observers. */
const mutationsDelivered = () => new Promise((resolve) => setTimeout(resolve));

// The root element outlives each fixture, so a direction left on it would carry over into the next
// test.
afterEach(() => {
  document.documentElement.dir = '';
});

describe('pageDirection', () => {
  it.each([
    ['rtl', 'rtl'],
    ['RTL', 'rtl'],
    ['ltr', 'ltr'],
    ['', 'ltr'],
    ['auto', 'ltr'],
  ])('the root dir %j reads as %s', (dir, expected) => {
    document.documentElement.dir = dir;
    expect(pageDirection(document)).toBe(expected);
  });
});

describe('FollowPageDirection', () => {
  it.each([
    ['a pager built left to right in a right-to-left page turns right to left', false, 'rtl', true],
    ['a pager built right to left in a left-to-right page turns left to right', true, 'ltr', false],
    ['a pager already running the page’s way stays so', true, 'rtl', true],
  ])('%s once drawn', async (_name, builtRtl, pageDir, rtl) => {
    const swiper = fakeSwiper(builtRtl);
    await setup(pageDir, swiper);
    expect(swiper.rtl).toBe(rtl);
    // Holds even for the pager that already runs the right way, since the directive passes the
    // direction on without comparing it first.
    expect(swiper.calls.at(-1)).toBe(pageDir);
  });

  it('a pager that gets ready later takes the page’s direction when it reports ready', async () => {
    const { pager } = await setup('rtl');
    const swiper = fakeSwiper(false);
    pager.swiper = swiper;
    // The host listener runs synchronously during dispatch, so the result can be checked without
    // waiting.
    pager.dispatchEvent(new CustomEvent('swiperinit'));
    expect(swiper.rtl).toBe(true);
  });

  it('follows every later change of the page’s direction, and stops once destroyed', async () => {
    const swiper = fakeSwiper(false);
    const { fixture } = await setup('ltr', swiper);
    document.documentElement.dir = 'rtl';
    await mutationsDelivered();
    expect(swiper.rtl).toBe(true);
    document.documentElement.dir = 'ltr';
    await mutationsDelivered();
    expect(swiper.rtl).toBe(false);

    fixture.destroy();
    // Counting calls shows that the observer is disconnected: the page turns right to left after
    // the destroy, yet the fake gets no further call.
    const before = swiper.calls.length;
    document.documentElement.dir = 'rtl';
    await mutationsDelivered();
    expect(swiper.calls.length).toBe(before);
    expect(swiper.rtl).toBe(false);
  });
});
