export const playbackSpeeds = [0.75, 1, 1.25, 1.5, 2] as const;

export type PlaybackSpeed = (typeof playbackSpeeds)[number];

/** The step after this one, round to the first after the last. */
export function nextSpeed(speed: PlaybackSpeed): PlaybackSpeed {
  const index = playbackSpeeds.indexOf(speed);
  return playbackSpeeds[(index + 1) % playbackSpeeds.length] ?? 1;
}

/** A stored speed, or 1× for nothing or anything that is not a step. */
export function parseSpeed(stored: string | null): PlaybackSpeed {
  return playbackSpeeds.find((speed) => String(speed) === stored) ?? 1;
}

/** The label on the button: "1×", "1.25×". */
export const speedLabel = (speed: PlaybackSpeed): string => `${speed}×`;
