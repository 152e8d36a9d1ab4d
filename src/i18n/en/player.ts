/** The video players' controls. */
export const player = {
  namespace: 'player',
  texts: {
    play: 'Play',
    pause: 'Pause',
    position: 'Position',
    controls: 'Show or hide the controls',
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    fullScreen: 'Full screen',
    leaveFullScreen: 'Leave full screen',
  },
} as const;
