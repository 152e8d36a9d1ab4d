/** What the mocked secure store holds during a test. */
export const secureValues = new Map<string, string>();
