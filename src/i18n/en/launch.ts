/**
 * The opening slides. The no-break space in `slide3` keeps its last two words on one line.
 */
export const launch = {
  namespace: 'launch',
  texts: {
    slide1: 'Unlock Your Potential with Every Lesson! Your future starts here',
    slide2: 'Learn, grow, and achieve success with our KOVRA Learning app',
    slide3: 'Every video is a step closer to your dreams. Keep moving\u00a0forward',
    next: 'Next',
    skip: 'Skip',
  },
} as const;
