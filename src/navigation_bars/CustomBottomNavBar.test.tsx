/*
 * Renders the bottom bar inside the app shell with fake services and checks what users, screen
 * readers and the services get from it. show renders the bar and waits for the icon font; the
 * helpers after it read selection, icon colours and accessibility from the rendered tree. The
 * cases cover the four styles, failing input, and the effects of a tap on selection, page and
 * analytics. Timers are faked throughout, because the animations run on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsService } from '../analytics/AnalyticsService';
import { toRnColor } from '../common/colors';
import { FakeWebViewPlatform } from '../platform/webview/fake';
import { createFakeServices } from '../platform/testing/fakeServices';
import { renderShell } from '../testing/renderShell';
import type { Appmenu } from '../veriler/model';
import { CustomBottomNavBar, type CustomBottomNavBarProps } from './CustomBottomNavBar';

/**
 * The items differ on purpose: lower and upper case icon codes, two absolute links, one relative
 * link, and a last item with no icon, no name and an empty link. Four items also make the initial
 * index 2 valid.
 */
const MENU: Appmenu[] = [
  { icon_code: 'e88a', menu_name: 'Ana Sayfa', menu_link: 'https://shop.example/' },
  { icon_code: 'E8B6', menu_name: 'Ara', menu_link: 'https://shop.example/ara' },
  { icon_code: 'e8cc', menu_name: 'Sepet', menu_link: '/sepet' },
  { menu_link: '' },
];
/**
 * Four different opaque colours, so an icon's colour shows which setting it came from.
 */
const COLORS = {
  bottomBgColor: 0xffeeeeee,
  bottomSelectBg: 0xff00aa00,
  bottomTextColor: 0xff0000ff,
  bottomIconColor: 0xffff0000,
};

/**
 * AnalyticsService is configured statically, so it is pointed at this test's services before
 * rendering. Otherwise its calls would not reach the fakes returned here.
 */
async function show(over: Partial<CustomBottomNavBarProps> = {}) {
  const services = createFakeServices();
  AnalyticsService.configure(services);
  const controller = new FakeWebViewPlatform().createController();
  const props: CustomBottomNavBarProps = {
    menuList: MENU,
    controller,
    navigationBarType: 1,
    ...COLORS,
    ...over,
  };
  renderShell(
    () => (
      <View>
        <Text>sayfa</Text>
        <CustomBottomNavBar {...props} />
      </View>
    ),
    { services },
  );
  // The icon font loads before the bar shows.
  await act(async () => {});
  return { services, controller };
}

// The icons are hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

/**
 * Reads the accessibility state, not the looks, so it works the same for all four styles.
 */
const selected = () =>
  screen
    .queryAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

/**
 * Styles can be nested arrays, so they are flattened before the colour is read.
 */
const iconColors = () =>
  screen
    .queryAllByTestId('bottom-bar-icon', HIDDEN)
    .map((i) => StyleSheet.flatten(i.props.style).color);

type Host = ReturnType<typeof screen.getByText>;

/** The host views under the node, as the renderer hands them to the platform. */
function hosts(node: Host): Host[] {
  // Host views have a string as their type, components a function or an object. Components are
  // skipped, but their children are still visited.
  const own = typeof node.type === 'string' ? [node] : [];
  return [
    ...own,
    ...node.children.flatMap((c: Host | string) => (typeof c === 'string' ? [] : hosts(c))),
  ];
}

/**
 * A role may be given through either prop, so both are read.
 */
const roleOf = (h: Host): string | undefined => h.props.accessibilityRole ?? h.props.role;
/**
 * Both forms hide the whole subtree, which is why hidden also looks at the ancestors.
 */
const hiddenItself = (h: Host) =>
  h.props['aria-hidden'] === true || h.props.importantForAccessibility === 'no-hide-descendants';

/**
 * Lists host ancestors from the nearest up to the root. The tab list check relies on this order
 * when it takes the first one that has a role.
 */
function ancestors(h: Host): Host[] {
  const up: Host[] = [];
  for (let p = h.parent; p; p = p.parent) if (typeof p.type === 'string') up.push(p);
  return up;
}
const hidden = (h: Host) => hiddenItself(h) || ancestors(h).some(hiddenItself);

describe('bottom bar', () => {
  // Animations step on timers: keep them inside the test's control.
  beforeEach(() => jest.useFakeTimers());
  // Gives real timers back, so the fake ones don't leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, 'convex'],
    [2, 'pill'],
    [3, 'tab'],
    [4, 'standard'],
  ])('type %d shows the %s bar with the third item highlighted', async (type, style) => {
    await show({ navigationBarType: type });
    expect(screen.getByTestId(`bottom-bar-${style}`)).toBeTruthy();
    // Needed next to the check below, since every is also true for an empty list.
    expect(selected()).toContain('Sepet');
    expect(selected().every((l) => l === 'Sepet')).toBe(true);
  });

  it.each([1, 2, 3, 4])(
    'type %d: the platform gets one tab list of the items, each once, named, with its selection, its glyph hidden',
    async (type) => {
      // At width 0 the convex bar leaves out its raised circle. The layout event brings it up, so
      // the test can prove that this second touch target adds no fifth tab.
      await show({ navigationBarType: type });
      // The convex bar raises its active item once it knows its width.
      if (type === 1)
        fireEvent(screen.getByTestId('bottom-bar-convex'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 50 } },
        });
      const all = hosts(screen.root);
      const lists = all.filter((h) => roleOf(h) === 'tablist');
      expect(lists).toHaveLength(1);
      // What a screen reader meets: every named view that is not hidden.
      const named = all.filter((h) => !hidden(h) && h.props.accessibilityLabel !== undefined);
      expect(
        named.map((h) => [roleOf(h), h.props.accessibilityLabel, h.props.accessibilityState]),
      ).toEqual([
        ['tab', 'Ana Sayfa', { selected: false }],
        ['tab', 'Ara', { selected: false }],
        ['tab', 'Sepet', { selected: true }],
        ['tab', 'Error', { selected: false }],
      ]);
      // The nearest ancestor with a role must be the tab list, with nothing in between that has a
      // role of its own.
      for (const tab of named) expect(ancestors(tab).find((h) => roleOf(h))).toBe(lists[0]);
      const glyphs = all.filter((h) => h.props.testID === 'bottom-bar-icon');
      // The convex bar moves the active glyph from its slot to the circle, so the count is still 3
      // + 1 = 4.
      expect(glyphs).toHaveLength(MENU.length);
      expect(glyphs.filter((g) => !hidden(g))).toEqual([]);
    },
  );

  it.each([
    ['type 5', { navigationBarType: 5 }, 'Invalid navigationBarType: 5'],
    ['type 0', { navigationBarType: 0 }, 'Invalid navigationBarType: 0'],
    ['icon 0xe88a', { menuList: [{ icon_code: '0xe88a' }] }, 'Invalid icon_code: "0xe88a"'],
  ])('%s: no bar, the failure is logged, the screen stays', async (_, over, line) => {
    // React also reports a render error on the console, even when a boundary catches it; this
    // keeps the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { services } = await show(over);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(services.log.lines).toContain(line);
    expect(screen.getByText('sayfa')).toBeTruthy();
  });

  it('draws icons by code point, the error glyph when absent, and labels a nameless item "Error"', async () => {
    await show({ navigationBarType: 3 });
    // The glyph's child is the character itself. E8B6 must give the same character as e8b6 would,
    // and the item without a code gets U+E000.
    const glyphs = screen.getAllByTestId('bottom-bar-icon', HIDDEN).map((i) => i.props.children);
    expect(glyphs).toEqual(['\ue88a', '\ue8b6', '\ue8cc', '\ue000']);
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it.each([
    [1, [COLORS.bottomIconColor]],
    [3, [COLORS.bottomTextColor, COLORS.bottomSelectBg]],
    [4, [0xff000000, COLORS.bottomSelectBg]],
  ])('type %d draws its icons only in %j', async (type, allowed) => {
    // No layout event is sent here, so type 1 shows just its inactive slots. The colours are put
    // in a set and sorted, because the order in which icons are drawn doesn't matter.
    await show({ navigationBarType: type });
    const colors = new Set(iconColors());
    expect([...colors].sort()).toEqual(allowed.map(toRnColor).sort());
  });

  it('a tap selects the item and loads an absolute link; a relative one loads nothing', async () => {
    const { controller, services } = await show({ navigationBarType: 4 });
    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    expect(controller.currentUrl()).toBe('https://shop.example/');
    expect(selected()).toEqual(['Ana Sayfa']);

    // The relative link still moves the highlight, but the controller keeps the address of the
    // previous tap and the failure shows up in the log.
    fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    expect(selected()).toEqual(['Sepet']);
    expect(controller.currentUrl()).toBe('https://shop.example/');
    expect(services.log.lines.some((l) => l.includes('/sepet'))).toBe(true);
  });

  it('a tap logs "NavigateScreen" after enabling collection; a refused link logs nothing', async () => {
    const { services } = await show({ navigationBarType: 2 });
    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    // Three taps give two events: the empty link of item 3 is logged, while the relative link of
    // item 2 leaves no trace. Each event comes directly after its own enable call.
    expect(services.analytics.calls).toEqual([
      { op: 'enable', enabled: true },
      { op: 'event', name: 'NavigateScreen', params: { index: 3, menu_name: undefined } },
      { op: 'enable', enabled: true },
      { op: 'event', name: 'NavigateScreen', params: { index: 0, menu_name: 'Ana Sayfa' } },
    ]);
  });

  it('with fewer than three items nothing is highlighted before the first tap', async () => {
    // The initial index 2 lies outside a list of two, so no tab may claim to be selected.
    await show({ menuList: MENU.slice(0, 2), navigationBarType: 1 });
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    expect(selected()).toEqual(['Ara']);
  });
});
