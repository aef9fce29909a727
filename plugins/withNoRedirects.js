// React Native's own HTTP layer (which XMLHttpRequest uses, and so every request that
// carries a file) follows redirects by itself on Android: a 307 or 308 would re-send the
// whole form to wherever the reply points. This makes it hand the redirect reply to the
// app instead, which fails the request. (The app's fetch is told `redirect: 'error'`.)
const { withMainApplication } = require('expo/config-plugins');

const MARK = 'tolvar: no redirects';
const IMPORT = 'com.facebook.react.modules.network.NetworkingModule';
const KOTLIN_CALL = `    // ${MARK}
    NetworkingModule.setCustomClientBuilder { builder ->
      builder.followRedirects(false).followSslRedirects(false)
    }`;
const JAVA_CALL = `    // ${MARK}
    NetworkingModule.setCustomClientBuilder(
        builder -> builder.followRedirects(false).followSslRedirects(false));`;

/** The MainApplication source with redirects turned off when the app starts. */
function refuseRedirects(source, language) {
  if (source.includes(MARK)) return source;
  const kotlin = language === 'kt';
  const start = /^(\s*)super\.onCreate\(\)\s*;?\s*$/m;
  if (!start.test(source))
    throw new Error('withNoRedirects: no super.onCreate() in MainApplication');
  const withCall = source.replace(start, (line) => `${line}\n${kotlin ? KOTLIN_CALL : JAVA_CALL}`);
  return withCall.replace(
    /^(package [\w.]+;?)$/m,
    (line) => `${line}\n\nimport ${IMPORT}${kotlin ? '' : ';'}`,
  );
}

function withNoRedirects(config) {
  return withMainApplication(config, (mainApplication) => {
    const { contents, language } = mainApplication.modResults;
    mainApplication.modResults.contents = refuseRedirects(contents, language);
    return mainApplication;
  });
}

module.exports = withNoRedirects;
module.exports.refuseRedirects = refuseRedirects;
