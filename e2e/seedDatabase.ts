import { openDatabase } from '../server/src/db.ts';
import { seed } from '../server/src/seed.ts';

// Run under plain Node (tsx) by the browser suite's set-up: drawing and encoding the sample
// pictures inside a jest worker takes ten times as long, and every test would pay it.
const file = process.argv[2];
if (!file) throw new Error('usage: seedDatabase.ts <database file>');
const db = openDatabase(file);
void seed(db).then(() => {
  // One self-contained file that each test copies: no write-ahead log beside it.
  db.pragma('journal_mode = DELETE');
  db.close();
});
