package expo.modules.pagedownloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.URLUtil
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.uimanager.util.ReactFindViewUtil
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.MalformedURLException
import java.net.URL

/**
 * Takes the downloads of the app's web views, so that the app hears of each
 * one and decides whether it goes ahead. react-native-webview hands every
 * download straight to DownloadManager and tells JavaScript nothing on
 * Android; this module puts a DownloadListener of its own on each watched
 * view (found by its nativeID, after the library's own listener is set),
 * names the file as the library does, keeps the request until JavaScript
 * answers, and then builds the same DownloadManager request the library
 * builds: the view's own cookies for the file's origin, its user agent, the
 * file's name as the title, a public Downloads destination and a
 * notification that stays once the file is there.
 *
 * Everything here runs on the main thread: the web view's callbacks come
 * there, and each function is queued there.
 */
class PageDownloadsModule : Module() {
  private class WaitingDownload(
    val url: String,
    val userAgent: String,
    val fileName: String,
    val cookie: String?
  )

  private val watched = mutableMapOf<String, ReactFindViewUtil.OnMultipleViewsFoundListener>()
  private val waiting = mutableMapOf<String, WaitingDownload>()
  private var downloadsMade = 0

  override fun definition() = ModuleDefinition {
    Name("PelinorPageDownloads")

    // { nativeId, id, url, fileName } for each download of a watched view.
    Events("onDownload")

    // Watches the web view whose nativeID is `nativeId`: now, if it is
    // drawn, and each time a view with that nativeID is made, since React
    // Native sets the nativeID after the library has made the view and set
    // its listener. True when the view was there already. On Android 9 and
    // older it watches nothing: there DownloadManager may write to the public
    // Downloads folder only with WRITE_EXTERNAL_STORAGE, which the app does
    // not ask for, and the library's own listener says so.
    AsyncFunction("watch") { nativeId: String ->
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.P) return@AsyncFunction false
      if (!watched.containsKey(nativeId)) {
        val listener = ReactFindViewUtil.OnMultipleViewsFoundListener { view, _ ->
          takeDownloads(view, nativeId)
        }
        ReactFindViewUtil.addViewsListener(listener, setOf(nativeId))
        watched[nativeId] = listener
      }
      val root = appContext.currentActivity?.window?.decorView
      val view = root?.let { ReactFindViewUtil.findView(it, nativeId) }
      if (view != null) takeDownloads(view, nativeId)
      view != null
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("unwatch") { nativeId: String ->
      watched.remove(nativeId)?.let { ReactFindViewUtil.removeViewsListener(it) }
      Unit
    }.runOnQueue(Queues.MAIN)

    // "started" once DownloadManager has the file; "refused" when it will
    // not take it (an address other than http or https, no storage); "gone"
    // for an id that waits no more.
    AsyncFunction("start") { id: String ->
      val download = waiting.remove(id) ?: return@AsyncFunction "gone"
      val service = appContext.reactContext?.getSystemService(Context.DOWNLOAD_SERVICE)
      val manager = service as? DownloadManager ?: return@AsyncFunction "refused"
      try {
        manager.enqueue(requestFor(download))
        "started"
      } catch (e: IllegalArgumentException) {
        "refused"
      } catch (e: IllegalStateException) {
        "refused"
      } catch (e: SecurityException) {
        "refused"
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("cancel") { id: String ->
      waiting.remove(id)
      Unit
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      watched.values.forEach { ReactFindViewUtil.removeViewsListener(it) }
      watched.clear()
      waiting.clear()
    }
  }

  // The nativeID is on the library's wrapper, whose first child is the web view.
  private fun takeDownloads(view: View, nativeId: String) {
    val webView = view as? WebView ?: (view as? ViewGroup)?.getChildAt(0) as? WebView ?: return
    webView.setDownloadListener { url, userAgent, contentDisposition, mimetype, _ ->
      // The library's name: URLUtil's guess with \ / % " made "_".
      val fileName = URLUtil.guessFileName(url, contentDisposition, mimetype)
        .replace(INVALID_NAME_CHARACTERS, "_")
      downloadsMade += 1
      val id = downloadsMade.toString()
      waiting[id] = WaitingDownload(url, userAgent, fileName, cookieFor(webView, url))
      sendEvent(
        "onDownload",
        mapOf("nativeId" to nativeId, "id" to id, "url" to url, "fileName" to fileName)
      )
    }
  }

  // The view's own cookie store: its profile's where the WebView has
  // profiles (a private view is bound to the private one), else the shared
  // one. Read as the download starts, as the library reads it. Only a
  // download asks for the profile: the library binds it at the end of the
  // view's first props update, and a view asked for its profile before that
  // could no longer be bound.
  private fun cookieFor(webView: WebView, url: String): String? =
    try {
      val address = URL(url)
      val store = if (WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)) {
        WebViewCompat.getProfile(webView).cookieManager
      } else {
        CookieManager.getInstance()
      }
      store.getCookie(address.protocol + "://" + address.host)
    } catch (e: MalformedURLException) {
      null
    }

  // Throws IllegalArgumentException for an address other than http or https.
  private fun requestFor(download: WaitingDownload): DownloadManager.Request =
    DownloadManager.Request(Uri.parse(download.url)).apply {
      download.cookie?.let { addRequestHeader("Cookie", it) }
      addRequestHeader("User-Agent", download.userAgent)
      setTitle(download.fileName)
      setDescription("Downloading ${download.fileName}")
      setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, download.fileName)
    }

  private companion object {
    val INVALID_NAME_CHARACTERS = "[\\\\/%\"]".toRegex()
  }
}
