import recorded from './serverAnswers.json';

/**
 * Answers of the reference server for its seeded data, one per request the client sends,
 * recorded by server/test/clientSamples.test.ts (which fails when the server's answers change
 * shape; `WRITE_CLIENT_SAMPLES=1` records them anew).
 */
export const serverAnswers = recorded;
