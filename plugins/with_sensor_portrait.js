// Lets Android turn the app upside down as well as upright ("sensorPortrait"), where the
// device allows it. app.json's "portrait" alone would pin it to upright portrait.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withSensorPortrait(config) {
  return withAndroidManifest(config, (result) => {
    const application = result.modResults.manifest.application?.[0];
    for (const activity of application?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') activity.$['android:screenOrientation'] = 'sensorPortrait';
    }
    return result;
  });
};
