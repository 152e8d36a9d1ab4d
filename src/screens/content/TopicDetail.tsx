/*
 * Shows one topic with its picture, title and description, and leads on to its video, PDF, test,
 * download and next topic. The query does not run by itself: gaining focus starts it, and so does
 * the retry button. Its result steers the page: `undefined` means no topic yet, `null` sends the
 * user to the first screen, and a topic triggers a single visit report and supplies the keys for
 * the buttons. Each button passes the route's context on to the next screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getTopic, type ApiResult, type Topic } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { openFirstScreen } from '../../app/firstScreen';
import { contextOf, type RootScreenProps } from '../../app/routes';
import { DownloadControl } from '../../components/DownloadControl';
import { LabelledButton } from '../../components/LabelledButton';
import { LoadingView } from '../../components/LoadingView';
import { NextTopicButton } from '../../components/NextTopicButton';
import { RetryButton } from '../../components/RetryButton';
import { TopicHeader } from '../../components/TopicHeader';
import { useContextLabel } from '../../components/useContextLabel';
import { downloadTitles } from '../../hooks/downloadTitles';
import { sendReport } from '../../hooks/progressReports';
import { useActivityContext } from '../../hooks/useActivityContext';
import { openNextTopic, useNextTopic } from '../../hooks/useNextTopic';
import { useTopicDownload } from '../../hooks/useTopicDownload';
import { useT } from '../../i18n';
import { topic as texts } from '../../i18n/en/topic';
import { showAlert } from '../../platform/alert';
import { allowSleep } from '../../platform/keepAwake';
import { lockPortrait } from '../../platform/orientation';
import { Picture } from '../../platform/Picture';
import { mediaUrl } from '../../settings';
import { Icon, type IconName } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Screen } from '../../theme/Screen';
import { accentCircle } from '../../theme/shapes';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

/** The topic from the backend, or the copy kept with its download when the backend is out of reach. */
async function topicPage(topicId: string): Promise<ApiResult<Topic | null>> {
  // Anything but a failure is returned as it is, so an answer from the backend, including "no such
  // topic", wins over the kept copy.
  const result = await getTopic(topicId);
  if (result.kind !== 'failed') return result;
  const kept = await downloadTitles.page(topicId);
  // Without a kept topic the original failure is returned, so the query still counts as failed and
  // the page can offer a retry.
  return kept?.topic ? { kind: 'ok', data: kept.topic } : result;
}

export default function TopicDetail({ navigation, route }: RootScreenProps<'TopicDetail'>) {
  // `topicName` is the topic's number, used for the "Topic 2" label; the title comes from the
  // fetched topic.
  const { topicId, topicName, classes, chapterNum, classId } = route.params;
  const context = useActivityContext(route.params, topicId);
  const colors = useThemeColors();
  const t = useT(texts);
  const contextLabel = useContextLabel();
  // undefined until a fetch has answered; null when the backend knows no such topic.
  const {
    data: topic,
    loading,
    failed,
    refetch,
  } = useApiQuery({ ...reads.topic(topicId), load: () => topicPage(topicId) }, { enabled: false });

  // These hooks stand above the early return for loading because React needs the same hooks in the
  // same order on every render.
  const offline = useTopicDownload(route.params, topic);
  const next = useNextTopic(route.params);

  // Runs once per mount, so returning to the page by focus does not repeat these calls.
  useEffect(() => {
    lockPortrait();
    allowSleep();
  }, []);

  // One visit per opening, reported once the backend has confirmed the topic.
  const reported = useRef(false);
  // The effect can run again when a refetch brings a new topic object or the context changes. The
  // ref outlives those renders and, unlike state, causes none itself.
  useEffect(() => {
    if (!topic || reported.current) return;
    // Set before sending, so a rerun while the report is under way cannot send a second one. A
    // failed report is therefore not repeated by this screen instance.
    reported.current = true;
    void sendReport(
      {
        kind: 'activity',
        body: context,
      },
      'Activity',
    );
  }, [topic, context]);

  // An address naming no topic opens the first screen instead of an empty page.
  useEffect(() => {
    // Compares with `null` exactly. `undefined` also holds before the first answer and after a
    // failed first fetch, and neither may redirect.
    if (topic === null) openFirstScreen(navigation);
  }, [topic, navigation]);

  const handleData = useCallback(() => {
    // The promise is dropped on purpose: a focus effect may return only a cleanup function or
    // nothing.
    void refetch();
    // A new topic fetches again while focused, as the fetch reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refetch, topicId]);

  // The callback must keep its identity between renders, since `useFocusEffect` runs again
  // whenever it changes. An inline function would fetch after every render.
  useFocusEffect(handleData);

  const playVideo = () => {
    // Covers both a topic without a key and no topic at all.
    if (!topic?.video_key) return showAlert(t('noVideo'));
    // The context is spread first, so the fields named here win over it. `class_id` prefers the
    // topic's own class: 'cls-own' if the topic has it, otherwise the route's `classId`.
    navigation.navigate('VideoView', {
      ...contextOf(route.params),
      videoLink: topic.video_key,
      captionKey: topic.caption_key,
      thumbnail_key: topic.thumbnail_key,
      class_id: topic.class_id?._id ?? classId,
      topicId,
      chapterNum,
    });
  };

  const viewPdf = () => {
    if (!topic?.pdf_key) return showAlert(t('noPdf'));
    // The same class rule applies under another name. `classId` here replaces the one that the
    // spread may already hold.
    navigation.navigate('PdfView', {
      ...contextOf(route.params),
      pdfLink: topic.pdf_key,
      classId: topic.class_id?._id ?? classId,
      topicId,
    });
  };

  // The names shift on the way: route `topicName` 2 with the title 'Linear Equations' becomes
  // `topicNum` 2 and `topicName` 'Linear Equations'. No key is checked, so a topic without media
  // can still be tested.
  const startTest = () =>
    navigation.navigate('TopicTest', {
      ...contextOf(route.params),
      TopicId: topicId,
      topicNum: topicName,
      topicName: topic?.title,
      chapterNum,
    });

  // For `null` the loading view covers the moment until the effect above has opened the first
  // screen.
  if (loading || topic === null) return <LoadingView />;

  // From here `topic` may still be `undefined` after a failed fetch, hence the empty title and the
  // guarded blocks. The message and retry replace the actions only in that case; if a later fetch
  // fails while a topic is held, the actions stay.
  return (
    <Screen testID="topic-detail">
      <TopicHeader
        topicNumber={topicName}
        title={topic?.title ?? ''}
        classes={classes}
        chapterNum={chapterNum}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.frame, { backgroundColor: colors.panel }]}>
          {topic ? (
            <Picture
              source={{ uri: mediaUrl(topic.thumbnail_key) }}
              contentFit="contain"
              style={styles.picture}
            />
          ) : null}
        </View>
        <Text variant="body" style={[styles.number, { color: colors.accentTitle }]}>
          {contextLabel('Topic', topicName)}
        </Text>
        {topic ? (
          <>
            <Text style={styles.title}>{topic.title}</Text>
            <Text variant="body" style={styles.description}>
              {topic.description}
            </Text>
          </>
        ) : null}
        {topic === undefined && failed ? (
          <View style={styles.failure}>
            <Text variant="body" style={styles.failureText}>
              {t('loadFailed')}
            </Text>
            <RetryButton onPress={handleData} />
          </View>
        ) : (
          <View style={styles.actions}>
            <Action icon="play" label={t('playVideo')} onPress={playVideo} color={colors.text} />
            <Action
              icon="document-text"
              label={t('viewPdf')}
              onPress={viewPdf}
              color={colors.text}
            />
            <Action
              icon="clipboard"
              label={t('startTest')}
              onPress={startTest}
              color={colors.text}
            />
          </View>
        )}
        {offline.available ? (
          <DownloadControl
            state={offline.state}
            onDownload={offline.start}
            onRemove={offline.discard}
          />
        ) : null}
        {next ? (
          <View style={styles.next}>
            <NextTopicButton next={next} onPress={() => openNextTopic(navigation, next)} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

type ActionProps = { icon: IconName; label: string; onPress: () => void; color: string };

/**
 * The label is passed to the button as well as drawn under the icon. The text colour comes from
 * the caller because it follows the theme, while the icon stays black on its accent circle.
 */
function Action({ icon, label, onPress, color }: ActionProps) {
  return (
    <LabelledButton label={label} onPress={onPress} style={styles.action}>
      <View style={styles.round}>
        <Icon name={icon} size={28} color={fixed.black} />
      </View>
      <Text variant="small" style={[styles.actionLabel, { color }]}>
        {label}
      </Text>
    </LabelledButton>
  );
}

/**
 * Only values independent of the theme's current colours live here; the others are added inline.
 * The frame's ratio fixes its height before a picture arrives (320 wide gives 180 high), so the
 * text below does not jump, and `overflow` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { padding: space[5], paddingBottom: space[10], alignItems: 'center' },
  frame: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  number: { marginTop: space[4], fontWeight: '700' },
  title: { marginTop: space[1], fontSize: 21, fontWeight: '700', textAlign: 'center' },
  description: { marginTop: space[2.5], lineHeight: 22, textAlign: 'center' },
  actions: {
    marginTop: space[7],
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '100%',
  },
  action: { alignItems: 'center', width: 96 },
  round: accentCircle,
  actionLabel: { marginTop: space[2], fontWeight: '600' },
  failure: { marginTop: space[7], alignItems: 'center', gap: space[3.5] },
  failureText: { textAlign: 'center' },
  next: { marginTop: space[7], alignSelf: 'stretch' },
});
