// Stops with a clear message when this Node.js is not one that the project's tools accept
// (package.json "engines", the range React Native asks for). Plain CommonJS without newer
// syntax, so that an old Node.js can still run it and say so.
const wanted = require('../package.json').engines.node;
const running = process.versions.node;

function parts(version) {
  return version
    .replace(/^v/, '')
    .split('.')
    .map(function (part) {
      return parseInt(part, 10) || 0;
    });
}

function compare(a, b) {
  for (let index = 0; index < 3; index += 1) {
    if ((a[index] || 0) !== (b[index] || 0)) return (a[index] || 0) - (b[index] || 0);
  }
  return 0;
}

// The forms package.json uses: "^20.19.4", ">= 25.0.0", joined by "||".
function satisfies(version, range) {
  return range.split('||').some(function (alternative) {
    const text = alternative.trim();
    const caret = /^\^\s*(.+)$/.exec(text);
    if (caret) {
      const floor = parts(caret[1]);
      return version[0] === floor[0] && compare(version, floor) >= 0;
    }
    const atLeast = /^>=\s*(.+)$/.exec(text);
    if (atLeast) return compare(version, parts(atLeast[1])) >= 0;
    throw new Error('scripts/check-node.js does not read the range "' + text + '"');
  });
}

function describe(range) {
  return range
    .split('||')
    .map(function (alternative) {
      const text = alternative.trim();
      const caret = /^\^\s*(.+)$/.exec(text);
      if (caret) return caret[1] + ' or a later ' + parts(caret[1])[0] + '.x';
      return text.replace(/^>=\s*/, '') + ' or later';
    })
    .join(', ');
}

if (!satisfies(parts(running), wanted)) {
  console.error(
    [
      '',
      'This is Node.js ' + running + ', and this project needs one that React Native accepts:',
      '  ' + describe(wanted) + '.',
      'With nvm: "nvm install" in this folder installs the version named in .nvmrc.',
      '',
    ].join('\n'),
  );
  process.exit(1);
}
