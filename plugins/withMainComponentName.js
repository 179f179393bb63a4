// Prebuild regenerates MainActivity, whose template asks for the component
// "main". The app registers its root view as "Pelinor", so the activity has to
// ask for that name instead.
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'Pelinor';

function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const pattern = /override fun getMainComponentName\(\): String = "[^"]*"/;
    const contents = mod.modResults.contents;
    if (!pattern.test(contents)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    mod.modResults.contents = contents.replace(
      pattern,
      `override fun getMainComponentName(): String = "${COMPONENT_NAME}"`,
    );
    return mod;
  });
}

module.exports = withMainComponentName;
