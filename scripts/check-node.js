// Run before every npm script: on a Node outside package.json's `engines` it stops at once with
// one line saying which Node is needed and how to get it, instead of a crash deep in a native
// module. Plain old JavaScript (var, no arrows, no template strings), so any Node can run it.
/* eslint-disable no-var -- the syntax every Node reads */
/* global __dirname */
'use strict';

var fs = require('fs');
var path = require('path');

// [major, minor, patch], and how many of them `text` gives ("24.x" gives one).
function parseVersion(text) {
  var match = /^\s*[v=]?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(text);
  if (!match) return null;
  var given = match[3] !== undefined ? 3 : match[2] !== undefined ? 2 : 1;
  return { parts: [Number(match[1]), Number(match[2] || 0), Number(match[3] || 0)], given: given };
}

// Compares the first `count` parts.
function compare(a, b, count) {
  for (var i = 0; i < count; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

// One comparator of a range: `^22.13.0`, `~24.3`, `>=26`, `<27.0.0`, `24.3.0`, `24.x`.
function meets(version, comparator) {
  var match = /^(\^|~|>=|<=|>|<|=)?\s*(.+)$/.exec(comparator);
  var wanted = match && parseVersion(match[2]);
  // A form this check does not know is left to npm: better silent than wrongly refusing.
  if (!wanted) return true;
  var order = compare(version, wanted.parts, 3);
  // A partial version stands for all of its releases: `>24` is 25 on, `<=24` all of 24.
  var within = compare(version, wanted.parts, wanted.given);
  switch (match[1]) {
    case '^':
      return order >= 0 && version[0] === wanted.parts[0];
    case '~':
      return order >= 0 && compare(version, wanted.parts, Math.min(wanted.given, 2)) === 0;
    case '>=':
      return order >= 0;
    case '>':
      return within > 0;
    case '<=':
      return within <= 0;
    case '<':
      return order < 0;
    default:
      return within === 0;
  }
}

/** Whether `version` (e.g. "20.19.2") is inside an npm range of `||`-joined comparator sets. */
function satisfies(version, range) {
  var parsed = parseVersion(version);
  if (!parsed) return true;
  return range.split('||').some(function (set) {
    var comparators = set.trim().split(/\s+/).filter(Boolean);
    return comparators.every(function (comparator) {
      return meets(parsed.parts, comparator);
    });
  });
}

function problem(version, range) {
  if (satisfies(version, range)) return null;
  return (
    'This project needs Node ' +
    range +
    ', and this is Node ' +
    version +
    '. Get Node 24: `nvm install` (it reads .nvmrc), or ' +
    '`npm install --global --prefix ~/.node24 node@24` and put ~/.node24/bin first on PATH.'
  );
}

module.exports = { satisfies: satisfies, problem: problem };

if (require.main === module) {
  var manifest = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  var message = problem(process.versions.node, manifest.engines.node);
  if (message) {
    process.stderr.write(message + '\n');
    process.exit(1);
  }
}
