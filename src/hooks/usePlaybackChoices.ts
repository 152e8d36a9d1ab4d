import { useEffect, useState } from 'react';

import { log } from '../lib/log';
import { nextSpeed, parseSpeed, type PlaybackSpeed } from '../lib/playbackSpeed';
import { cueTextAt, parseWebVtt, type Cue } from '../lib/webVtt';
import { keyValue } from '../platform/keyValue';
import { mediaUrl } from '../settings';

/** Per-device choices of the video players, kept beside (never in) the app's other keys. */
export const PlaybackKeys = { speed: 'playbackSpeed', captions: 'captionsOn' } as const;

const logError = (error: unknown) => log.error('Error:', error);

async function fetchCues(key: string): Promise<Cue[]> {
  const response = await fetch(mediaUrl(key));
  if (!response.ok) throw new Error(`Caption track ${key} answered ${response.status}`);
  const cues = parseWebVtt(await response.text());
  if (!cues) throw new Error(`Caption track ${key} is not WebVTT`);
  return cues;
}

/**
 * The remembered speed and captions choice, and the caption track of `captionKey`, fetched
 * only while captions or the transcript are on. A track that cannot be had is logged and
 * shows as off.
 */
export function usePlaybackChoices(captionKey?: string) {
  const [speed, setSpeed] = useState<PlaybackSpeed>(1);
  const [captionsOn, setCaptionsOn] = useState(false);
  const [track, setTrack] = useState<{ key: string; cues: Cue[] | null }>();
  const [transcriptOn, setTranscriptOn] = useState(false);

  useEffect(() => {
    keyValue.get(PlaybackKeys.speed).then((stored) => setSpeed(parseSpeed(stored)), logError);
    keyValue.get(PlaybackKeys.captions).then((stored) => setCaptionsOn(stored === 'on'), logError);
  }, []);

  const wanted = (captionsOn || transcriptOn) && !!captionKey;
  const fetched = track?.key === captionKey;
  useEffect(() => {
    if (!wanted || fetched) return;
    let current = true;
    fetchCues(captionKey).then(
      (cues) => {
        if (current) setTrack({ key: captionKey, cues });
      },
      (error: unknown) => {
        log.error('Failed to load captions', error);
        if (current) setTrack({ key: captionKey, cues: null });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, fetched, captionKey]);

  const cues = wanted && track?.key === captionKey ? track.cues : undefined;
  const captionsShown = captionsOn && wanted && cues !== null;

  return {
    speed,
    cycleSpeed: () => {
      const next = nextSpeed(speed);
      setSpeed(next);
      keyValue.set(PlaybackKeys.speed, String(next)).catch(logError);
    },
    hasCaptions: !!captionKey,
    captionsShown,
    toggleCaptions: () => {
      const on = !captionsShown;
      // Turning on again retries a track that failed, also one the other switch asked for.
      if (on && track?.cues === null) setTrack(undefined);
      setCaptionsOn(on);
      keyValue.set(PlaybackKeys.captions, on ? 'on' : 'off').catch(logError);
    },
    transcriptOn: transcriptOn && !!captionKey,
    /** The cues for the transcript: undefined while they load, null when they failed. */
    transcript: transcriptOn ? cues : undefined,
    toggleTranscript: () => {
      if (!transcriptOn && track?.cues === null) setTrack(undefined);
      setTranscriptOn(!transcriptOn);
    },
    captionAt: (seconds: number) => (captionsShown && cues ? cueTextAt(cues, seconds) : null),
  };
}
