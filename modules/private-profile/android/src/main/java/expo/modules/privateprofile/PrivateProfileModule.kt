package expo.modules.privateprofile

import androidx.webkit.ProfileStore
import androidx.webkit.WebViewFeature
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Deletes a web-view profile with all its site data (cookies, web storage,
 * cache). The profile store must be used on the UI thread, and a profile that a
 * web view of this process has used cannot be deleted, so the app calls this
 * once at start, before any web view is bound to the profile.
 */
class PrivateProfileModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PelinorPrivateProfile")

    // "unsupported" when the device's WebView has no profiles (every web view
    // then shares the default one), "deleted" or "absent" otherwise. Fails when
    // the profile is in use.
    AsyncFunction("deleteProfile") { name: String ->
      if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)) {
        return@AsyncFunction "unsupported"
      }
      if (ProfileStore.getInstance().deleteProfile(name)) "deleted" else "absent"
    }.runOnQueue(Queues.MAIN)
  }
}
