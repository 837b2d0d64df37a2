// The native shells start the root registered as "TovrikaBusiness" instead of Expo's "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'TovrikaBusiness';

function withRegisteredName(config) {
  config = withMainActivity(config, (mod) => {
    // Matches whatever name is between the quotes, so a repeated run changes nothing; if the
    // generated line is worded differently, the text stays as it was.
    mod.modResults.contents = mod.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    // The `g` flag renames every occurrence, not just the first.
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "[^"]*"/g,
      `withModuleName: "${NAME}"`,
    );
    return mod;
  });
}

module.exports = withRegisteredName;
