export type Cue = { start: number; end: number; text: string };

const TIME = /^(?:(\d+):)?(\d{2}):(\d{2})\.(\d{3})$/;

/** Seconds from a WebVTT timestamp (`01:02.500` or `00:01:02.500`), or null for junk. */
function seconds(stamp: string): number | null {
  const match = TIME.exec(stamp.trim());
  if (!match) return null;
  const [, hours = '0', minutes = '0', secs = '0', millis = '0'] = match;
  if (Number(minutes) > 59 || Number(secs) > 59) return null;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(secs) + Number(millis) / 1000;
}

/** One block's cue, or null when the block holds none (a note, a style, a broken timing). */
function cueOf(block: string): Cue | null {
  const lines = block.split('\n');
  const timing = lines.findIndex((line) => line.includes('-->'));
  if (timing < 0 || timing > 1) return null;
  const [from = '', rest = ''] = (lines[timing] ?? '').split('-->');
  const start = seconds(from);
  const end = seconds(rest.trim().split(/\s+/)[0] ?? '');
  const text = lines
    .slice(timing + 1)
    .join('\n')
    .trim();
  if (start === null || end === null || end <= start || text === '') return null;
  return { start, end, text: text.replace(/<[^>]*>/g, '') };
}

/** The cues of a WebVTT file, in file order; null when the text is not WebVTT. */
export function parseWebVtt(source: string): Cue[] | null {
  const text = source.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (!/^WEBVTT(?:[ \t]|\n|$)/.test(text)) return null;
  return text
    .split(/\n{2,}/)
    .slice(1)
    .map(cueOf)
    .filter((cue): cue is Cue => cue !== null);
}

/** The text shown at a position of the video (seconds), joined when cues overlap. */
export function cueTextAt(cues: readonly Cue[], at: number): string | null {
  const shown = cues.filter((cue) => cue.start <= at && at < cue.end).map((cue) => cue.text);
  return shown.length > 0 ? shown.join('\n') : null;
}
