// Release builds talk to the service over HTTPS only. Debug builds keep the cleartext
// permission that Expo's debug manifest adds (with tools:replace) for the local sandbox.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifestConfig;
  });
}

module.exports = withNoCleartextTraffic;
