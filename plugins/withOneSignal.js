// The push service's config plugin, loaded so that it finds Expo's config
// plugins: it asks for "expo/config-plugins.js", which the package exports of
// expo 59 turn into "config-plugins.js.js", a file that does not exist. While
// the plugin loads, that one request is sent to "expo/config-plugins" instead.
const { registerHooks } = require('node:module');

const hooks = registerHooks({
  resolve(specifier, context, nextResolve) {
    return nextResolve(
      specifier === 'expo/config-plugins.js' ? 'expo/config-plugins' : specifier,
      context,
    );
  },
});
try {
  module.exports = require('onesignal-expo-plugin');
} finally {
  hooks.deregister();
}
