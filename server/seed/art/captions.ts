import type { VideoPlan } from '../catalogue';

export type Cue = { start: number; end: number; text: string };

/** Where a video's caption track lives: `videos/x.mp4` has `captions/x.vtt`. */
export const captionKey = (videoKey: string): string =>
  `captions/${videoKey.replace(/^.*\//, '').replace(/\.[^.]*$/, '')}.vtt`;

/**
 * One cue per second of the clip, as the renderer draws it: the title, the caption and the
 * seconds counter (which shows the whole seconds played), so captions can be checked against
 * the picture at any speed.
 */
export function captionCues(plan: VideoPlan): Cue[] {
  return Array.from({ length: Math.ceil(plan.seconds) }, (_, second) => ({
    start: second,
    end: Math.min(second + 1, plan.seconds),
    text: `${plan.title}\n${plan.caption} · ${second} s`,
  }));
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function timestamp(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const [h, m, s] = [
    Math.floor(ms / 3_600_000),
    Math.floor(ms / 60_000) % 60,
    Math.floor(ms / 1000) % 60,
  ];
  return `${pad(h, 2)}:${pad(m, 2)}:${pad(s, 2)}.${pad(ms % 1000, 3)}`;
}

// Cue text is markup: these three would start a tag, an entity or an arrow.
const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function webVtt(cues: Cue[]): string {
  const blocks = cues.map(
    (cue, i) =>
      `${i + 1}\n${timestamp(cue.start)} --> ${timestamp(cue.end)}\n${escapeText(cue.text)}\n`,
  );
  return ['WEBVTT\n', ...blocks].join('\n');
}
