/** The video players' controls and the PDF's zoom. */
export const player = {
  namespace: 'player',
  texts: {
    play: 'Play',
    pause: 'Pause',
    position: 'Position',
    positionValue: '{{position}} of {{length}}',
    controls: 'Show or hide the controls',
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    fullScreen: 'Full screen',
    leaveFullScreen: 'Leave full screen',
    speed: 'Playback speed, now {{speed}}',
    captions: 'Captions',
    captionsChip: 'CC',
    zoomOut: 'Zoom out',
    fitToWidth: 'Fit to width, now {{zoom}}',
    zoomIn: 'Zoom in',
    document: 'Document',
  },
} as const;
