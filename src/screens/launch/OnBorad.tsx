/*
 * Shows the onboarding as a horizontal pager of three slides, each with a picture, a text, a row
 * of dots and a Next button, under one shared Skip button. The index state drives the dots and
 * decides what Next does; it changes either when a swipe comes to rest or directly on a press.
 * Skip, and Next on the last slide, both end the onboarding through handleOnBoard. Pictures after
 * the first wait until the first one has finished loading.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { launch } from '../../i18n/en/launch';
import { slideIndexAt } from '../../lib/slides';
import { Picture } from '../../platform/Picture';
import { useAuth } from '../../session/SessionContext';
import { Button } from '../../theme/Button';
import { fixed } from '../../theme/palette';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

/**
 * Order matters: the position is the page number and the dot number, and position 0 is the picture
 * the others wait for. The const assertion keeps each text as a literal such as 'slide1', which
 * t() then takes as a translation key.
 */
const slides = [
  {
    id: '1',
    image: require('../../assets/onboarding-1.webp'),
    text: 'slide1',
  },
  {
    id: '2',
    image: require('../../assets/onboarding-2.webp'),
    text: 'slide2',
  },
  {
    id: '3',
    image: require('../../assets/onboarding-3.webp'),
    text: 'slide3',
  },
] as const;

type Slide = (typeof slides)[number];
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The web has no momentum-end event: a pause in scrolling counts as coming to rest.
const REST_MS = 120;

export default function OnBorad() {
  const t = useT(launch);
  const { handleOnBoard } = useAuth();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Slides 2 and 3 ask for their pictures once slide 1's has come: it alone holds up the first view.
  const [firstArrived, setFirstArrived] = useState(false);
  const pager = useRef<FlatList<Slide>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Turns a resting scroll offset into a slide index; the slide count goes along as the third
  // argument, so a slide added to the list is counted here too.
  const settle = (offsetX: number) => setIndex(slideIndexAt(offsetX, width, slides.length));

  // Used on the web only. Each event cancels the previous wait, so settle runs once, with the last
  // offset: events at 0, 30 and 60 ms lead to a single call at about 180 ms.
  const onScroll = (event: ScrollEvent) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offsetX), REST_MS);
  };

  const next = () => {
    // With three slides the last index is 2, so a press there finishes instead of scrolling past
    // the end.
    if (index >= slides.length - 1) {
      handleOnBoard();
      return;
    }
    // Pages are exactly one window wide: at width 400, going on from index 1 scrolls to 800.
    pager.current?.scrollToOffset({ offset: (index + 1) * width, animated: true });
    // Set at once, so the dots move with the press and a quick second press counts from the new
    // slide rather than waiting for the animation.
    setIndex(index + 1);
  };

  // The blank view has the same 300 by 300 style as the picture, so the text and dots below do not
  // jump when the picture takes its place. Only slide 0 reports its load end, which releases the
  // others.
  const renderItem = ({ item, index: at }: { item: Slide; index: number }) => (
    <View style={[styles.slide, { width }]}>
      {at === 0 || firstArrived ? (
        <Picture
          source={item.image}
          testID={`onboarding-picture-${at}`}
          style={styles.picture}
          contentFit="contain"
          onLoadEnd={at === 0 ? () => setFirstArrived(true) : undefined}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <Text variant="title" style={styles.text}>
        {t(item.text)}
      </Text>
      <View style={styles.dots}>
        {slides.map((slide, dot) => (
          <View
            key={slide.id}
            testID={`onboarding-dot-${dot}`}
            style={[styles.dot, dot === index ? styles.dotActive : null]}
          />
        ))}
      </View>
      <Button
        title={t('next')}
        onPress={next}
        style={styles.next}
        variant="large"
        textStyle={styles.nextText}
      />
    </View>
  );

  // The data array never changes, so extraData carries index and firstArrived to make the list
  // draw its rows again; without it the dots, the pictures and the index held by Next would go
  // stale. getItemLayout gives the offsets from the width, so the pager can scroll to a slide
  // without measuring it first.
  return (
    <SafeAreaView style={styles.page}>
      <View pointerEvents="none" style={styles.circle} />
      <Button
        title={t('skip')}
        onPress={handleOnBoard}
        style={styles.skip}
        hitSlop={10}
        variant="large"
        textStyle={styles.skipText}
      />
      <FlatList
        ref={pager}
        testID="onboarding-pager"
        data={slides}
        keyExtractor={(slide) => slide.id}
        renderItem={renderItem}
        extraData={`${index} ${firstArrived}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      />
    </SafeAreaView>
  );
}

/**
 * The circle hangs 140 over the left and bottom edges, leaving 180 of its 320 inside, and the
 * page's overflow setting cuts off the rest. The active dot differs in width, 20 against 10, which
 * the tests read to find the current slide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixed.accent, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 320,
    height: 320,
    borderRadius: radius.full,
    bottom: -140,
    left: -140,
    backgroundColor: fixed.circle,
  },
  skip: { alignSelf: 'flex-end', paddingHorizontal: space[6], paddingVertical: space[3.5] },
  skipText: { fontWeight: '600', color: fixed.black },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[7] },
  picture: { width: 300, height: 300 },
  text: {
    marginTop: space[6],

    fontWeight: '600',
    textAlign: 'center',
    color: fixed.black,
    lineHeight: 28,
  },
  dots: { flexDirection: 'row', gap: space[1.5], marginTop: space[7] },
  dot: { width: 10, height: 10, borderRadius: radius.full, backgroundColor: fixed.white },
  dotActive: { width: 20, backgroundColor: fixed.darkPage },
  next: {
    marginTop: space[8],
    alignSelf: 'stretch',
    backgroundColor: fixed.white,
    borderRadius: radius.full,
    paddingVertical: space[4],
    alignItems: 'center',
  },
  nextText: { fontWeight: '700', color: fixed.black },
});
