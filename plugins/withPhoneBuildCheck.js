// Stops the generation of the native projects when the settings cannot make a working phone
// build. The check runs in the projects' own steps, so the web build, which has a page origin
// for addresses written from the root, is never stopped by it.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withPhoneBuildCheck(config, { message = null } = {}) {
  if (!message) return config;
  const stop = () => {
    throw new Error(message);
  };
  return withInfoPlist(withAndroidManifest(config, stop), stop);
};
