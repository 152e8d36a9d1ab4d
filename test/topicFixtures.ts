import type { Topic } from '../src/api';

/** The topic `topicContext` opens, as the backend lists it before any media is attached. */
export const linearEquations: Topic = {
  _id: 'top-1',
  title: 'Linear Equations',
  description: 'Solving for one unknown.',
  thumbnail_key: 'thumbnails/linear.png',
  class_id: { _id: 'cls-own' },
  video_key: null,
  pdf_key: null,
};
