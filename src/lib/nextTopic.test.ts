/*
 * Checks how the topic after a given one is found, both in a plain list and among downloaded
 * pages. In the list, position decides and the number counts from 1: after a at index 0 comes b
 * with number 2.
 */
import { nextKeptTopic, nextTopic } from './nextTopic';
import type { KeptPage } from './offlineTopics';

const list = ['a', 'b', 'c'].map((_id) => ({ _id }));

describe('nextTopic', () => {
  it.each([
    ['the first', 'a', { topic: { _id: 'b' }, number: 2 }],
    ['a middle one', 'b', { topic: { _id: 'c' }, number: 3 }],
    ['the last', 'c', undefined],
    ['one the list does not hold', 'z', undefined],
  ])('after %s topic', (_, topicId, expected) => {
    expect(nextTopic(list, topicId)).toEqual(expected);
  });

  it('has none in an empty list', () => {
    expect(nextTopic([], 'a')).toBeUndefined();
  });
});

const kept = (topicId: string, topicName: number, chapterId?: string): KeptPage => ({
  title: topicId,
  place: { topicId, topicName, chapterId, classes: '10' },
});

describe('nextKeptTopic', () => {
  // Here topicName holds the topic's number. b (2) follows a (1) within ch-1, while x has the
  // number after b but belongs to ch-2, so it must not be offered.
  const pages = {
    a: kept('a', 1, 'ch-1'),
    b: kept('b', 2, 'ch-1'),
    x: kept('x', 3, 'ch-2'),
    bare: { title: 'no place' },
    lone: kept('lone', 5),
  };

  it.each([
    ['the downloaded next one of the chapter', 'a', pages.b.place],
    ['none when the next one is not downloaded', 'b', undefined],
    ['none from another chapter with the next number', 'x', undefined],
    ['none for a topic that is not downloaded', 'z', undefined],
    ['none for a page kept without its place', 'bare', undefined],
    ['none for a place without a chapter', 'lone', undefined],
  ])('gives %s', (_, topicId, expected) => {
    expect(nextKeptTopic(pages, topicId)).toEqual(expected);
  });
});
