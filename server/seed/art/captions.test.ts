/*
 * Checks the caption tracks at two levels: small hand-written cues pin down the exact text that
 * captionCues and webVtt produce, then each catalogue video's committed .vtt file is compared with
 * freshly generated output. A small strict parser turns WebVTT text back into cues, so timing can
 * be checked independently of the writer. Changing the cue format therefore means regenerating the
 * files under the media folder as well.
 */
import fs from 'node:fs';
import path from 'node:path';

import { captionCues, captionKey, type Cue, webVtt } from './captions';
import { buildCatalogue } from '../catalogue';

const MEDIA_DIR = path.resolve(__dirname, '../../media');
const TIME = /^(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/**
 * Turns a stamp into seconds: `00:01:01.250` gives 0 + 60 + 1 + 0.25 = 61.25. Hours need two
 * digits here, so the shorter `01:01.250` form throws.
 */
function seconds(stamp: string): number {
  const match = TIME.exec(stamp);
  if (!match) throw new Error(`Not a cue time: ${stamp}`);
  const [h, m, s, ms] = match.slice(1).map(Number) as [number, number, number, number];
  return h * 3600 + m * 60 + s + ms / 1000;
}

/** Reads a WebVTT file strictly enough to catch a broken track; throws on the first fault. */
function parseVtt(text: string): Cue[] {
  // Trailing newlines go first, since they would otherwise leave an empty last block that fails as
  // a bad cue.
  const [header, ...blocks] = text.replace(/\n+$/, '').split(/\n\n+/);
  if (!header?.startsWith('WEBVTT')) throw new Error('No WEBVTT header');
  return blocks.map((block) => {
    const lines = block.split('\n');
    const timingAt = lines.findIndex((line) => line.includes('-->'));
    const [start = '', end = ''] = (lines[timingAt] ?? '').split(' --> ');
    const text = lines.slice(timingAt + 1).join('\n');
    // The timing line may be first in its block or follow one identifier line, so index 0 or 1
    // passes. A block without an arrow gives -1 and is refused.
    if (timingAt < 0 || timingAt > 1 || text === '') throw new Error(`Bad cue: ${block}`);
    return { start: seconds(start), end: seconds(end), text };
  });
}

describe('caption cues', () => {
  it('gives each second of a clip its own cue, the last one cut at the clip end', () => {
    const cues = captionCues({
      key: 'videos/a.mp4',
      title: 'Sets',
      caption: 'Topic 1',
      seconds: 2.5,
    });
    expect(cues).toEqual([
      { start: 0, end: 1, text: 'Sets\nTopic 1 · 0 s' },
      { start: 1, end: 2, text: 'Sets\nTopic 1 · 1 s' },
      { start: 2, end: 2.5, text: 'Sets\nTopic 1 · 2 s' },
    ]);
  });

  it('writes a track that reads back as the same cues, markup escaped', () => {
    const cues = [
      { start: 0, end: 61.25, text: 'Sums & <products>' },
      { start: 3600, end: 3601, text: 'An hour in' },
    ];
    const vtt = webVtt(cues);
    expect(vtt).toBe(
      'WEBVTT\n\n1\n00:00:00.000 --> 00:01:01.250\nSums &amp; &lt;products&gt;\n\n' +
        '2\n01:00:00.000 --> 01:00:01.000\nAn hour in\n',
    );
    // Only the times are compared, because parseVtt leaves the escaped text as it is.
    expect(parseVtt(vtt).map((cue) => [cue.start, cue.end])).toEqual([
      [0, 61.25],
      [3600, 3601],
    ]);
  });

  it.each([
    ['videos/linear-equations.mp4', 'captions/linear-equations.vtt'],
    ['videos/demo.welcome.mp4', 'captions/demo.welcome.vtt'],
  ])('names the track of %s %s', (video, track) => {
    expect(captionKey(video)).toBe(track);
  });

  // Keying the map by video key leaves one plan per file, so a video listed more than once is
  // tested once.
  const videos = [...new Map(buildCatalogue().media.videos.map((v) => [v.key, v])).values()];

  it.each(videos.map((plan) => [plan.key, plan] as const))(
    'has a committed, valid track for %s as the generator writes it',
    (_key, plan) => {
      const text = fs.readFileSync(path.join(MEDIA_DIR, captionKey(plan.key)), 'utf8');
      expect(text).toBe(webVtt(captionCues(plan)));
      const cues = parseVtt(text);
      expect(cues.length).toBeGreaterThan(0);
      cues.forEach((cue, i) => {
        expect(cue.start).toBeLessThan(cue.end);
        // Cues may touch but not overlap. The first has no predecessor, so it is held against 0.
        expect(cue.start).toBeGreaterThanOrEqual(cues[i - 1]?.end ?? 0);
      });
      expect(cues.at(-1)?.end).toBeLessThanOrEqual(plan.seconds);
    },
  );
});
