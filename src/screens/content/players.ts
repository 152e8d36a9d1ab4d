// The two players share one chunk: they share the video view, and a shared piece of two
// on-demand chunks would otherwise be fetched with the app itself.
export { default as Demo } from './Demo';
export { default as VideoView } from './VideoView';
