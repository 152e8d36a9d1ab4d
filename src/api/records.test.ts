import { readTopic } from './records';

const topic = { _id: 't1', title: 'Sets', description: 'd', thumbnail_key: 'x.png' };

describe('topic records', () => {
  it('keeps the caption key that the backend names', () => {
    expect(readTopic({ ...topic, caption_key: 'captions/sets.vtt' }).caption_key).toBe(
      'captions/sets.vtt',
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 7],
    ['an object', {}],
  ])('leaves the caption key out when it is %s', (_, caption_key) => {
    expect(readTopic({ ...topic, caption_key })).not.toHaveProperty('caption_key');
  });
});
