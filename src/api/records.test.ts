import { readActivity, readDemo, readTopic } from './records';

const topic = { _id: 't1', title: 'Sets', description: 'd', thumbnail_key: 'x.png' };
const malformed = [
  ['absent', undefined],
  ['null', null],
  ['empty', ''],
  ['a number', 7],
  ['an object', {}],
] as const;

const demo = { ...topic, video_key: 'videos/sets.mp4' };

describe.each([
  ['topic', readTopic, topic],
  ['demo', readDemo, demo],
] as const)('%s records', (_, read, record) => {
  it('keep the caption key that the backend names', () => {
    expect(read({ ...record, caption_key: 'captions/sets.vtt' }).caption_key).toBe(
      'captions/sets.vtt',
    );
  });

  it.each(malformed)('leave the caption key out when it is %s', (_, caption_key) => {
    expect(read({ ...record, caption_key })).not.toHaveProperty('caption_key');
  });
});

describe('activity records', () => {
  it('keeps the topic and chapter ids that the backend sends', () => {
    const record = readActivity({
      topicId: { _id: 't1', title: 'Sets', description: 'd' },
      chapterId: { _id: 'c1', title: 'Algebra' },
    });
    expect(record.topicId).toEqual({ _id: 't1', title: 'Sets', description: 'd' });
    expect(record.chapterId).toEqual({ _id: 'c1', title: 'Algebra' });
  });

  it.each(malformed)('leaves an id out when it is %s', (_, _id) => {
    const record = readActivity({ topicId: { _id, title: 'Sets' }, chapterId: { _id } });
    expect(record.topicId).toEqual({ title: 'Sets', description: '' });
    expect(record.topicId).not.toHaveProperty('_id');
    expect(record.chapterId).not.toHaveProperty('_id');
  });
});
