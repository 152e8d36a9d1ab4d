/*
 * Draws the catalogue's landing page and connects its parts to navigation. Data and retry actions
 * come from useHomeData, the sliding panel's state from useSideMenu, and the topic to resume from
 * useContinueTopic; the component itself keeps just one flag, for the sign-out dialog. Each render
 * settles on one of three pages in order: a loading view, a card asking for a new login when the
 * profile is null, or the full page. On the full page, choosing a class drives the subject area,
 * and taps on banners, subjects or the continued topic lead to other screens.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import { BannerCarousel } from './BannerCarousel';
import { ContinueRow } from './ContinueRow';
import { HomeHeader } from './HomeHeader';
import { ReviewCard } from './ReviewCard';
import { SideMenu } from './SideMenu';
import { StudyStreakCard } from './StudyStreakCard';
import { SubjectCard } from './SubjectCard';
import { topicPageParams, useContinueTopic } from './useContinueTopic';
import { useHomeData } from './useHomeData';
import { useSideMenu } from './useSideMenu';
import type { Banner } from '../../api';
import type { RootScreenProps } from '../../app/routes';
import { ClassChips } from '../../components/ClassChips';
import { LoadingView } from '../../components/LoadingView';
import { SignOutDialog } from '../../components/SignOutDialog';
import { Unreachable } from '../../components/Unreachable';
import { translate, useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { home as homeTexts } from '../../i18n/en/home';
import type { ContinueTopic } from '../../lib/continueTopic';
import { subjectAreaView } from '../../lib/subjectArea';
import { showAlert } from '../../platform/alert';
import { lockPortrait } from '../../platform/orientation';
import { Picture } from '../../platform/Picture';
import { useAuth } from '../../session/SessionContext';
import { Button } from '../../theme/Button';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeContext';
import { useThemeColors } from '../../theme/useThemeColors';

// A mouse drag over selected text would start a drag-and-drop instead of moving the menu.
const unselectable: TextStyle = { userSelect: 'none' };

/**
 * Metro resolves require at bundling time, so the path has to stay a literal string. This picture
 * accompanies the prompt shown while the subject area is in its 'selectClass' state.
 */
const chooseClassPicture = require('../../assets/classes.png');
const logo = require('../../assets/logo.webp');

export default function Home({ navigation }: RootScreenProps<'Home'>) {
  const colors = useThemeColors();
  const t = useT(homeTexts);
  const tApp = useT(app);
  const { logOut } = useAuth();
  const { toggleTheme } = useTheme();
  const home = useHomeData();
  const menu = useSideMenu();
  // The argument is false while the profile loads and turns true once that has ended, so this call
  // has to come after useHomeData. The result may be empty, in which case the page leaves out the
  // continue row.
  const continued = useContinueTopic(!home.profileLoading);
  // Two places set this flag: the side menu's logout entry on the full page and the login button
  // on the session card. Both go through the same dialog before logOut runs.
  const [confirming, setConfirming] = useState(false);

  // The empty dependency list runs this once per mount, not on every render. Like the other hooks
  // it stands above the early returns, because React needs the same hooks in the same order on
  // each render.
  useEffect(() => {
    lockPortrait();
  }, []);

  const { profile, selectedClass } = home;
  // Reduces the subject list and its two flags to one value, so the branches under the subject
  // heading exclude each other: with 'loading', for example, only the spinner shows, and cards
  // appear only for 'list'.
  const view = subjectAreaView(home.subjects, home.subjectLoading, home.subjectsUnanswered);

  const openBanner = (banner: Banner) => {
    // Both conditions are needed, since the demo id is read from content. A 'DEMO' banner whose
    // content has _id 'd1' opens Demo with demoId 'd1'; a 'DEMO' banner without content, or one
    // with another redirectTo, gets the alert instead.
    if (banner.redirectTo === 'DEMO' && banner.content) {
      navigation.navigate('Demo', { demoId: banner.content._id });
    } else {
      showAlert(translate(homeTexts, 'noDirection'));
    }
  };

  const openContinued = async (topic: ContinueTopic) => {
    // The page parameters are worked out only on the tap, so navigation waits for this promise. A
    // falsy result means there is nothing to open, and the user sees an alert while staying on
    // this page.
    const params = await topicPageParams(topic);
    if (params) navigation.navigate('TopicDetail', params);
    else showAlert(translate(homeTexts, 'continueFailed'));
  };

  // Built before the early returns so that the session card and the full page can share it. The
  // loading page doesn't render it, but the flag survives there, so an open dialog would reappear
  // once loading ends.
  const confirmation = confirming ? (
    <SignOutDialog
      onCancel={() => setConfirming(false)}
      onConfirm={() => {
        // The dialog is closed first and logOut isn't awaited, so closing doesn't depend on how
        // long signing out takes.
        setConfirming(false);
        logOut();
      }}
    />
  ) : null;

  // Has to precede the null check: a profile that is still null during loading would otherwise
  // bring up the invalid session card.
  if (home.profileLoading) {
    return (
      <View testID="home" style={styles.page}>
        <LoadingView />
      </View>
    );
  }

  // Only null counts as a lost session. The button here doesn't navigate to a login page; it opens
  // the sign-out dialog, and confirming that calls logOut.
  if (profile === null) {
    return (
      <Screen testID="home" style={[styles.page, styles.centred]}>
        <View style={styles.sessionCard}>
          <Picture source={logo} contentFit="contain" style={styles.sessionPicture} />
          <Text variant="medium" style={styles.sessionText}>
            {t('sessionInvalid')}
          </Text>
          <Button
            title={t('loginAgain')}
            aria-haspopup="dialog"
            onPress={() => setConfirming(true)}
            style={styles.loginAgain}
            variant="medium"
            textStyle={styles.loginAgainText}
          />
        </View>
        {confirmation}
      </Screen>
    );
  }

  // The panel follows SideMenu, so it paints on top where they overlap, and its offset and scale
  // move it aside to uncover the menu. Pull-to-refresh exists only once a class is selected. While
  // the unseen count loads, the header gets undefined rather than a number that may be out of
  // date. Search receives the title of the profile's first class, or the string 'null' if there is
  // none. If classes can't be reached, the retry view replaces the chips and subjects, while the
  // header, cards and banners above stay usable.
  return (
    <Screen testID="home" color={fixed.accent} style={styles.page}>
      <SideMenu
        profile={profile}
        unseenCount={home.unseenCount}
        unseenLoading={home.unseenLoading}
        onLogout={() => setConfirming(true)}
      />
      <Animated.View
        testID="home-panel"
        {...menu.panHandlers}
        style={[
          styles.page,
          unselectable,
          {
            backgroundColor: colors.page,
            borderRadius: menu.open ? radius.xl : 0,
            transform: [{ translateX: menu.offset }, { scale: menu.scale }],
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            selectedClass ? (
              <RefreshControl refreshing={home.refreshing} onRefresh={home.refresh} />
            ) : undefined
          }
        >
          <HomeHeader
            dark={colors.dark}
            menuOpen={menu.open}
            unseenCount={home.unseenLoading ? undefined : home.unseenCount}
            onBell={() => navigation.navigate('Notification', { userid: profile?._id })}
            onTheme={toggleTheme}
            onMenu={menu.open ? menu.animateTranslateHide : menu.animateTranslateShow}
            onSearch={() =>
              navigation.navigate('Search', { classes: profile?.class_id[0]?.title ?? 'null' })
            }
          />
          {continued ? (
            <ContinueRow topic={continued} onPress={() => void openContinued(continued)} />
          ) : null}
          <StudyStreakCard />
          <ReviewCard />
          <BannerCarousel
            banners={home.banners}
            fetching={home.bannerLoading}
            onWrap={home.handleBannerData}
            onOpen={openBanner}
          />
          {home.classesUnreachable ? (
            <Unreachable onRetry={home.retryClasses} />
          ) : (
            <>
              {home.classLoading ? (
                <View style={styles.classLoading}>
                  <ActivityIndicator aria-hidden size="small" color={colors.text} />
                  <Text style={{ color: colors.text }}>{tApp('loading')}</Text>
                </View>
              ) : (
                <View style={styles.heading}>
                  <Text variant="subtitle" style={styles.headingText}>
                    {t('allClasses', { board: profile?.board_type ?? '' })}
                  </Text>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={t('changeBoard')}
                    onPress={() => navigation.navigate('Subject')}
                  >
                    <Text variant="callout" style={[styles.link, { color: colors.link }]}>
                      {t('changeBoard')}
                    </Text>
                  </Pressable>
                </View>
              )}
              <ClassChips
                classes={home.classes}
                isSelected={(schoolClass) => schoolClass._id === selectedClass?._id}
                onPress={home.chooseClass}
              />
              <Text variant="subtitle" style={[styles.headingText, styles.subjectHeading]}>
                {t('allSubject')}
              </Text>
              {view === 'unavailable' ? (
                <Text variant="body" style={styles.message}>
                  {t('subjectUnavailable')}
                </Text>
              ) : null}
              {view === 'selectClass' ? (
                <View style={styles.centred}>
                  <Picture
                    source={chooseClassPicture}
                    contentFit="contain"
                    style={styles.illustration}
                  />
                  <Text variant="body" style={styles.message}>
                    {t('selectClass')}
                  </Text>
                </View>
              ) : null}
              {view === 'unreachable' ? <Unreachable onRetry={home.retrySubjects} /> : null}
              {view === 'loading' ? (
                <View style={styles.subjectLoading}>
                  <LoadingView inline />
                </View>
              ) : null}
              {view === 'list'
                ? home.subjects?.map((subject) => (
                    <SubjectCard
                      key={subject._id}
                      subject={subject}
                      onPress={() =>
                        navigation.navigate('Chapter', {
                          subjectId: subject._id,
                          classes: selectedClass?.title,
                          classId: selectedClass?._id,
                          subjectName: subject.title,
                          board_type: profile?.board_type,
                        })
                      }
                    />
                  ))
                : null}
            </>
          )}
        </ScrollView>
      </Animated.View>
      {confirmation}
    </Screen>
  );
}

/**
 * The hidden overflow in page clips the panel's content to its rounded corners while the menu is
 * open. The session card takes its white, black and accent from the fixed palette, so its contrast
 * doesn't vary with the theme colours. flexShrink in headingText lets a long board name give way
 * to the link beside it, and subjectLoading reserves a height of 220 for the inline loader.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: space[8] },
  sessionCard: {
    width: 300,
    alignItems: 'center',
    backgroundColor: fixed.white,
    borderRadius: radius.lg,
    padding: space[6],
    gap: space[4],
  },
  sessionPicture: { width: 200, height: 80 },
  sessionText: { fontWeight: '600', color: fixed.black, textAlign: 'center' },
  loginAgain: {
    backgroundColor: fixed.accent,
    borderRadius: radius.md,
    paddingVertical: space[2.5],
    paddingHorizontal: space[7],
  },
  loginAgainText: { fontWeight: '700', color: fixed.black },
  classLoading: { flexDirection: 'row', alignItems: 'center', gap: space[2], padding: space[4] },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingTop: space[2],
  },
  headingText: { flexShrink: 1, fontWeight: '700' },
  subjectHeading: { paddingHorizontal: space[4], paddingTop: space[3], paddingBottom: space[2.5] },
  // Large and bold, the blue keeps its contrast on the light page.
  link: { fontWeight: '700' },
  message: { textAlign: 'center', marginVertical: space[3] },
  illustration: { width: 240, height: 160 },
  subjectLoading: { height: 220 },
});
