import { closeBrowser, closeSessions } from './harness';

// Every test's sessions end with it, and each file's browser with the file.
afterEach(closeSessions);
afterAll(closeBrowser);
