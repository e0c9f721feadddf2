// The browser suite takes minutes, and jest's own report names a file only once all its tests
// are done: this prints a line as each test ends, with the time since the run began.
const path = require('node:path');

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

class ProgressReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
    this.startedAt = Date.now();
  }

  onRunStart(results) {
    this.startedAt = Date.now();
    process.stderr.write(`Browser tests: ${results.numTotalTestSuites} files.\n`);
  }

  onTestCaseResult(test, result) {
    if (result.status !== 'passed' && result.status !== 'failed') return;
    const file = path.relative(this.rootDir, test.path);
    const took = result.duration == null ? '' : `, ${seconds(result.duration)}`;
    process.stderr.write(
      `[${seconds(Date.now() - this.startedAt)}] ${result.status} ${file}: ${result.fullName}${took}\n`,
    );
  }
}

module.exports = ProgressReporter;
