/*
 * Tests the onboarding, the loader and the offline view, each rendered inside the real
 * AuthProvider with a chosen theme laid over it. The onboarding tests read progress from the dot
 * widths and completion from the viewedOnboarding key in AsyncStorage. The last group renders the
 * same views in Hindi and checks both the expected names and that no text is left untranslated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import NoNetConnection from './NoNetConnection';
import OnBorad from './OnBorad';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { LoadingView } from '../../components/LoadingView';
import { hi } from '../../i18n/hi';
import { AuthProvider } from '../../session/AuthProvider';
import { StorageKeys } from '../../session/keys';
import type { ThemeName } from '../../theme/palette';
import { ThemeContext, useTheme } from '../../theme/ThemeContext';

/**
 * Replaces only the theme and passes on the rest of the real context value, so a test can fix a
 * theme, null included, without touching storage or the system scheme.
 */
function WithTheme({ theme, children }: { theme: ThemeName; children: ReactNode }) {
  const real = useTheme();
  return <ThemeContext.Provider value={{ ...real, theme }}>{children}</ThemeContext.Provider>;
}

/**
 * WithTheme sits inside AuthProvider, so its value is the nearer one and wins for the node under
 * test.
 */
async function renderInSession(node: ReactNode, theme: ThemeName = 'light') {
  await render(
    <AuthProvider>
      <WithTheme theme={theme}>{node}</WithTheme>
    </AuthProvider>,
  );
}

// Every slide draws the same row of dots; the first slide's row tells the state.
const dotWidths = () =>
  screen
    .getAllByTestId(/^onboarding-dot-/)
    .slice(0, 3)
    .map((dot) => {
      // A style array is merged left to right, as React Native does: width 10 from dot, then 20
      // from dotActive, gives 20. The null entry of an inactive dot adds nothing.
      const style = Array.isArray(dot.props.style)
        ? Object.assign({}, ...dot.props.style)
        : dot.props.style;
      return style.width;
    });

describe('OnBorad', () => {
  it('takes a swipe that rests a little past half-way as the next slide', async () => {
    await renderInSession(<OnBorad />);
    expect(dotWidths()).toEqual([20, 10, 10]);
    // React Native's Jest setup reports a window 750 wide, so this offset is 412.5, or 0.55 of a
    // page, and has to settle on index 1.
    await fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 * 0.55, y: 0 } },
    });
    expect(dotWidths()).toEqual([10, 20, 10]);
  });

  it('goes on with "Next" and finishes on the last slide', async () => {
    const user = userEvent.setup();
    await renderInSession(<OnBorad />);
    // Each slide has its own Next button, but all of them act on the shared index, so pressing the
    // first one again and again walks through the whole pager.
    const next = () => user.press(screen.getAllByRole('button', { name: 'Next' })[0]!);
    await next();
    await next();
    expect(dotWidths()).toEqual([10, 10, 20]);
    // Two presses reach index 2 without finishing; only the third press, made on the last slide,
    // may write the key.
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBeNull();
    await next();
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBe('true');
  });

  it("asks for the pictures of slides 2 and 3 once slide 1's has come or failed", async () => {
    await renderInSession(<OnBorad />);
    // Reads the test IDs afresh on each call, so the same helper serves before and after the load
    // event.
    const pictures = () =>
      screen.queryAllByTestId(/^onboarding-picture-/).map((picture) => picture.props.testID);
    expect(pictures()).toEqual(['onboarding-picture-0']);
    await fireEvent(screen.getByTestId('onboarding-picture-0'), 'loadEnd');
    expect(pictures()).toEqual([0, 1, 2].map((n) => `onboarding-picture-${n}`));
  });

  it('finishes at once with "Skip"', async () => {
    await renderInSession(<OnBorad />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Skip' }));
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBe('true');
  });
});

describe('LoadingView', () => {
  // The null row fixes the rule that having no theme looks like the light one.
  it.each([
    ['dark', '#291C36'],
    ['light', '#FFF7F7'],
    [null, '#FFF7F7'],
  ] as const)('stands on the page colour of the %s theme', async (theme, colour) => {
    await renderInSession(<LoadingView />, theme);
    expect(screen.getByTestId('loading-view')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('the launch views in Hindi', () => {
  inHindi();

  it('shows every slide and both buttons of the onboarding in Hindi', async () => {
    await renderInSession(<OnBorad />);
    // getByText throws on no match and on several, so each slide text has to appear exactly once.
    for (const slide of [hi.launch.slide1, hi.launch.slide2, hi.launch.slide3]) {
      expect(screen.getByText(slide)).toBeOnTheScreen();
    }
    // One Next button for each of the three slides; Skip is looked up as a single button because
    // it stands outside the pager.
    expect(screen.getAllByRole('button', { name: hi.launch.next })).toHaveLength(3);
    expect(textsWithoutHindi()).toEqual([]);
    await userEvent.setup().press(screen.getByRole('button', { name: hi.launch.skip }));
    expect(await AsyncStorage.getItem(StorageKeys.viewedOnboarding)).toBe('true');
  });

  // Neither view needs visible words to pass: the name comes from the accessibility label, and any
  // text that is drawn must be in Hindi.
  it.each([
    ['loader', <LoadingView key="loader" />, 'loading-view', hi.app.loading],
    ['offline view', <NoNetConnection key="offline" />, 'offline-view', hi.app.offline],
  ])('names the %s in Hindi', async (_, view, testID, name) => {
    await renderInSession(view);
    expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
    expect(textsWithoutHindi()).toEqual([]);
  });
});
