/*
 * Renders a lesson clip by writing an ffmpeg filter graph and its texts into a temporary folder,
 * then running ffmpeg synchronously on them. The picture and the tone are both generated inside
 * the graph, so no input media is needed. The on-screen title, caption and counter match the cues
 * that the caption code builds from the same plan.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { VideoPlan } from '../catalogue';

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * When ffmpeg cannot be started, spawnSync reports a null status instead of throwing, so this
 * returns false.
 */
export function hasFfmpeg(): boolean {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

/** Paths go into a filter graph unescaped, so only plain ones are accepted. */
function plainPath(file: string): string {
  if (!/^[\w/.-]+$/.test(file)) throw new Error(`Unsupported path for ffmpeg filters: ${file}`);
  return file;
}

/**
 * A short H.264/AAC lesson clip: the title and caption over a coloured ground, a moving block,
 * a growing progress bar, a seconds counter and a quiet tone. Texts go through files, so no
 * title needs escaping.
 */
export function renderVideo(plan: VideoPlan, outFile: string): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-video-'));
  try {
    // Writes one text into the work folder and returns its checked path, ready to embed in the
    // graph.
    const text = (name: string, content: string): string => {
      const file = path.join(work, name);
      fs.writeFileSync(file, content);
      return plainPath(file);
    };
    const font = plainPath(FONT);
    const s = plan.seconds;
    // The streams are layered in order: ground, block, bar, then texts. The bar is as wide as the
    // picture and slides in from x = -w to 0, so halfway through the clip half of it shows. The
    // counter prints t as a whole number.
    const graph = [
      `color=c=0x312e81:s=640x360:r=25:d=${s}[ground]`,
      `color=c=0xf59e0b:s=40x40:r=25:d=${s}[block]`,
      `color=c=0x22c55e:s=640x20:r=25:d=${s}[bar]`,
      `[ground][block]overlay=x='(W-w)*(0.5+0.45*sin(2*PI*t/4))':y='250+30*sin(2*PI*t/2)'[moving]`,
      `[moving][bar]overlay=x='-w+w*t/${s}':y=340,` +
        `drawtext=fontfile=${font}:textfile=${text('title.txt', plan.title)}:fontsize=32:fontcolor=white:x=(w-text_w)/2:y=90,` +
        `drawtext=fontfile=${font}:textfile=${text('caption.txt', plan.caption)}:fontsize=20:fontcolor=0xddd6fe:x=(w-text_w)/2:y=140,` +
        `drawtext=fontfile=${font}:textfile=${text('clock.txt', '%{eif:t:d} s')}:fontsize=18:fontcolor=white:x=w-text_w-20:y=20,` +
        `format=yuv420p[v]`,
      `sine=frequency=330:sample_rate=44100:duration=${s},volume=0.15[a]`,
    ].join(';\n');
    // A single thread, the bitexact flags and dropped metadata help keep repeated renders
    // identical. faststart moves the index ahead of the media data.
    const args = [
      '-y',
      '-loglevel',
      'error',
      '-filter_complex_script',
      text('graph.txt', graph),
      '-map',
      '[v]',
      '-map',
      '[a]',
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '30',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      '-threads',
      '1',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      '-fflags',
      '+bitexact',
      '-flags',
      '+bitexact',
      '-map_metadata',
      '-1',
      '-t',
      String(s),
      outFile,
    ];
    const result = spawnSync('ffmpeg', args, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`ffmpeg failed for ${plan.key}: ${result.stderr}`);
  } finally {
    // Runs after a failure as well, so no work folders pile up.
    fs.rmSync(work, { recursive: true, force: true });
  }
}
