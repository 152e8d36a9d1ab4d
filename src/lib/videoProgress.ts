/** Nothing is worth reporting while both the position and the length are still 0. */
export function shouldReport(position: number, length: number): boolean {
  return position !== 0 || length !== 0;
}

/** The video-history body: whole seconds, halves up. */
export function historyReport(topicId: string, length: number, position: number) {
  return {
    topic_id: topicId,
    total_length: Math.round(length),
    current_value: Math.round(position),
  };
}

/** What the resume key holds: the position as JSON, or 0 once the video has played to its end. */
export function storedPosition(position: number, ended: boolean): string {
  return ended || !Number.isFinite(position) ? '0' : JSON.stringify(position);
}

/** The stored resume position, or null when the text is not a usable number. */
export function parseStoredPosition(text: string): number | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

export function skipBackTarget(position: number): number {
  return Math.max(0, position - 10);
}

/**
 * Ten seconds on, or the end itself when fewer than ten remain (so the video finishes as if
 * watched); nothing while the length is unknown.
 */
export function skipForwardTarget(position: number, length: number): number | null {
  if (length <= 0) return null;
  return Math.min(position + 10, length);
}

/** Where the slider stands: 0 while the length is unknown. */
export function sliderValue(position: number, length: number): number {
  return length > 0 ? Math.min(1, Math.max(0, position / length)) : 0;
}

/** The slider's position and end in whole seconds, as a screen reader tells them. */
export function sliderSeconds(position: number, length: number): { now: number; max: number } {
  const max = Number.isFinite(length) && length > 0 ? Math.round(length) : 0;
  const now = Number.isFinite(position) ? Math.min(max, Math.max(0, Math.round(position))) : 0;
  return { now, max };
}

export type AppPhaseStep = {
  /** Whether to press play or pause. */
  toggle: boolean;
  resumeOnReturn: boolean;
  /** Whether the screen is kept awake or allowed to sleep from now on; null leaves it. */
  awake: 'keep' | 'allow' | null;
};

/**
 * Leaving the foreground pauses a playing video and notes that it was playing; coming back plays
 * only such a video again.
 */
export function appPhaseStep(
  phase: string,
  paused: boolean,
  resumeOnReturn: boolean,
): AppPhaseStep {
  if (phase === 'active') {
    const toggle = resumeOnReturn && paused;
    return { toggle, resumeOnReturn: false, awake: toggle ? 'keep' : null };
  }
  if (phase === 'background' || phase === 'inactive') {
    return { toggle: !paused, resumeOnReturn: resumeOnReturn || !paused, awake: 'allow' };
  }
  return { toggle: false, resumeOnReturn, awake: null };
}
