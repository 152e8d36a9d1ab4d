import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { slideIndexAt } from '../../lib/slides';
import { Picture } from '../../platform/Picture';
import { useAuth } from '../../session/SessionContext';
import { palette } from '../../theme/palette';

const slides = [
  {
    id: '1',
    image: require('../../assets/onboarding-1.png'),
    text: 'Unlock Your Potential with Every Lesson! Your future starts here',
  },
  {
    id: '2',
    image: require('../../assets/onboarding-2.png'),
    text: 'Learn, grow, and achieve success with our KOVRA Learning app',
  },
  {
    id: '3',
    image: require('../../assets/onboarding-3.png'),
    text: 'Every video is a step closer to your dreams. Keep moving\u00a0forward',
  },
];

type Slide = (typeof slides)[number];
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The web has no momentum-end event: a pause in scrolling counts as coming to rest.
const REST_MS = 120;

export default function OnBorad() {
  const { handleOnBoard } = useAuth();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<Slide>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const settle = (offsetX: number) => setIndex(slideIndexAt(offsetX, width, slides.length));

  const onScroll = (event: ScrollEvent) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offsetX), REST_MS);
  };

  const next = () => {
    if (index >= slides.length - 1) {
      handleOnBoard();
      return;
    }
    pager.current?.scrollToOffset({ offset: (index + 1) * width, animated: true });
    setIndex(index + 1);
  };

  const renderItem = ({ item }: { item: Slide }) => (
    <View style={[styles.slide, { width }]}>
      <Picture source={item.image} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>{item.text}</Text>
      <View style={styles.dots}>
        {slides.map((slide, dot) => (
          <View
            key={slide.id}
            testID={`onboarding-dot-${dot}`}
            style={[styles.dot, dot === index ? styles.dotActive : null]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={next}
        style={styles.next}
      >
        <Text style={styles.nextText}>Next</Text>
      </Pressable>
    </View>
  );

  return (
    <SafeAreaView style={styles.page}>
      <View pointerEvents="none" style={styles.circle} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip"
        onPress={handleOnBoard}
        style={styles.skip}
        hitSlop={10}
      >
        <Text style={styles.skipText}>Skip</Text>
      </Pressable>
      <FlatList
        ref={pager}
        testID="onboarding-pager"
        data={slides}
        keyExtractor={(slide) => slide.id}
        renderItem={renderItem}
        extraData={index}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bgColor, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 320,
    height: 320,
    borderRadius: 160,
    bottom: -140,
    left: -140,
    backgroundColor: palette.CircleColor,
  },
  skip: { alignSelf: 'flex-end', paddingHorizontal: 22, paddingVertical: 14 },
  skipText: { fontSize: 17, fontWeight: '600', color: '#000' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  picture: { width: 300, height: 300 },
  text: {
    marginTop: 24,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000',
    lineHeight: 28,
  },
  dots: { flexDirection: 'row', gap: 6, marginTop: 28 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff' },
  dotActive: { width: 20, backgroundColor: palette.Dark },
  next: {
    marginTop: 32,
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 30,
    paddingVertical: 15,
    alignItems: 'center',
  },
  nextText: { fontSize: 17, fontWeight: '700', color: '#000' },
});
