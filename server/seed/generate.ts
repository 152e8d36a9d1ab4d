/**
 * Writes server/seed/catalogue.json and the media it names under server/media.
 * Run: npx tsx server/seed/generate.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { captionCues, captionKey, webVtt } from './art/captions';
import { topicNotes } from './art/pdf';
import { avatar, banner, thumbnail } from './art/pictures';
import { hasFfmpeg, renderVideo } from './art/video';
import { buildCatalogue } from './catalogue';

const SEED_DIR = __dirname;
const MEDIA_DIR = path.resolve(__dirname, '../media');

/**
 * The key may contain folders, so they are created first; an existing file is overwritten.
 */
function write(key: string, bytes: Uint8Array): void {
  const file = path.join(MEDIA_DIR, key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/**
 * A Map holds one entry per key: the last item with a key wins, but it keeps the position of the
 * first. This way no file is made twice.
 */
function unique<T extends { key: string }>(items: T[]): T[] {
  return [...new Map(items.map((item) => [item.key, item])).values()];
}

async function main(): Promise<void> {
  const { catalogue, media } = buildCatalogue();
  // The catalogue is saved before any media, so a later failure leaves it already updated.
  fs.writeFileSync(
    path.join(SEED_DIR, 'catalogue.json'),
    `${JSON.stringify(catalogue, null, 2)}\n`,
  );

  for (const art of unique(media.thumbnails)) write(art.key, thumbnail(art.label, art.hue));
  for (const art of unique(media.banners)) write(art.key, banner(art.label, art.hue));
  write('placeholders/student.png', avatar('student'));
  write('placeholders/support.png', avatar('support'));
  for (const plan of unique(media.pdfs)) write(plan.key, await topicNotes(plan));

  const videos = unique(media.videos);
  // Captions don't need ffmpeg, so they are written on both paths below.
  for (const plan of videos) write(captionKey(plan.key), Buffer.from(webVtt(captionCues(plan))));
  if (hasFfmpeg()) {
    for (const plan of videos) {
      const file = path.join(MEDIA_DIR, plan.key);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      renderVideo(plan, file);
    }
  } else {
    console.warn('ffmpeg not found: keeping the videos already under server/media/videos');
    // Without ffmpeg the run can still succeed, provided a file exists for each planned video;
    // otherwise it stops and names those missing.
    const missing = videos.filter((plan) => !fs.existsSync(path.join(MEDIA_DIR, plan.key)));
    if (missing.length > 0) {
      throw new Error(
        `Without ffmpeg these videos cannot be made: ${missing.map((v) => v.key).join(', ')}`,
      );
    }
  }

  const counts = Object.entries(catalogue).map(([list, records]) => `${list} ${records.length}`);
  console.log(`Wrote catalogue.json (${counts.join(', ')}) and media under ${MEDIA_DIR}`);
}

// Setting exitCode rather than exiting at once marks the run as failed and still lets pending
// output finish.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
