package com.larkmoor.update

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import android.os.SystemClock
import android.provider.Settings
import androidx.core.content.FileProvider
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.larkmoor.BuildConfig
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.SocketTimeoutException
import java.net.URL
import java.security.MessageDigest
import java.util.Locale
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * Downloads an update package into the app's own cache and hands it to the system installer.
 *
 * The JavaScript side relies on exactly these method names, the event "AppUpdateDownloadProgress"
 * with `progress`, `bytesDownloaded` and `totalBytes`, and the code "E_NEED_INSTALL_PERMISSION".
 * Rejection messages are shown to the user as they are.
 *
 * A downloaded package reaches the installer only when it is an update of this app (see UpdateRules.kt:
 * same package name, a signer the installed app accepts, a higher version code; in a release build also the
 * release certificate and a release package) and, when the update answer sent a SHA-256 digest, has that
 * digest: Android's own signature rule protects only an update of the same package, and one under another
 * name would install beside the app. Reading and checking a package of up to 512 MB takes a while, so it
 * runs on the download thread, never on the thread that all native modules share.
 */
class AppUpdateModule(private val reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  private val downloads: ExecutorService = Executors.newSingleThreadExecutor()

  /** Packages live here and nowhere else; installApk refuses every other file. */
  private val updateDir: File
    get() = File(reactContext.cacheDir, CACHE_SUBDIR)

  override fun getName(): String = NAME

  override fun invalidate() {
    downloads.shutdownNow()
    super.invalidate()
  }

  /** `checksum` is the update answer's, or null; when sent it must be a SHA-256 digest in hex. */
  @ReactMethod
  fun downloadApk(url: String, fileName: String, checksum: String?, promise: Promise) {
    settling(promise, E_DOWNLOAD_FAILED, DOWNLOAD_FAILED) { startDownload(url, fileName, checksum, promise) }
  }

  @ReactMethod
  fun installApk(fileUri: String, promise: Promise) {
    settling(promise, E_INSTALL_FAILED, INSTALLER_FAILED) { startInstaller(fileUri, promise) }
  }

  private fun startDownload(url: String, fileName: String, checksum: String?, promise: Promise) {
    val address =
        try {
          checkedAddress(url)
        } catch (e: IllegalArgumentException) {
          promise.reject(E_INVALID_URL, "安装包地址无效，请在浏览器中下载最新版本。", e)
          return
        }
    val target =
        try {
          targetFile(fileName)
        } catch (e: IllegalArgumentException) {
          promise.reject(E_INVALID_FILE, INVALID_FILE_NAME, e)
          return
        } catch (e: IOException) {
          // A name the file system cannot resolve at all.
          promise.reject(E_INVALID_FILE, INVALID_FILE_NAME, e)
          return
        }
    val offer = parseChecksum(checksum)
    if (offer == ChecksumOffer.Malformed) {
      // Nothing is downloaded for an offer that could never be checked.
      promise.reject(E_CHECKSUM_INVALID, CHECKSUM_INVALID)
      return
    }
    downloads.execute {
      settling(promise, E_DOWNLOAD_FAILED, DOWNLOAD_FAILED) {
        try {
          val digest = download(address, target)
          checkPackage(target, digest, offer)
          promise.resolve(target.absolutePath)
        } catch (e: Rejection) {
          promise.reject(e.code, e.message, e)
        } catch (e: HttpStatusException) {
          promise.reject(E_DOWNLOAD_FAILED, "下载安装包失败（HTTP ${e.status}）", e)
        } catch (e: IOException) {
          promise.reject(E_DOWNLOAD_FAILED, "下载安装包失败，请检查网络后重试。", e)
        }
      }
    }
  }

  /** Queued behind a running download: the package is read and checked on that thread too. */
  private fun startInstaller(fileUri: String, promise: Promise) {
    downloads.execute {
      settling(promise, E_INSTALL_FAILED, INSTALLER_FAILED) { installChecked(fileUri, promise) }
    }
  }

  private fun installChecked(fileUri: String, promise: Promise) {
    val file =
        try {
          downloadedFile(fileUri)
        } catch (e: IllegalArgumentException) {
          promise.reject(E_INVALID_FILE, INVALID_PACKAGE, e)
          return
        } catch (e: IOException) {
          promise.reject(E_INVALID_FILE, INVALID_PACKAGE, e)
          return
        }
    if (!file.isFile) {
      promise.reject(E_FILE_NOT_FOUND, "安装包不存在，请重新下载。")
      return
    }
    if (!mayInstallPackages()) {
      promise.reject(E_NEED_INSTALL_PERMISSION, "需要允许 Larkmoor 安装未知应用。")
      return
    }
    // Checked again right before the installer sees it: the file may have waited for the permission, and
    // the app may have been updated meanwhile.
    try {
      checkPackage(file, null, ChecksumOffer.Absent)
    } catch (e: Rejection) {
      promise.reject(e.code, e.message, e)
      return
    }
    val uri = FileProvider.getUriForFile(reactContext, "${reactContext.packageName}$AUTHORITY_SUFFIX", file)
    val intent =
        Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, APK_MIME_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      (reactContext.currentActivity ?: reactContext).startActivity(intent)
      promise.resolve(true)
    } catch (e: ActivityNotFoundException) {
      promise.reject(E_INSTALL_FAILED, INSTALLER_FAILED, e)
    } catch (e: SecurityException) {
      promise.reject(E_INSTALL_FAILED, INSTALLER_FAILED, e)
    }
  }

  @ReactMethod
  fun canRequestPackageInstalls(promise: Promise) {
    val allowed =
        try {
          mayInstallPackages()
        } catch (e: Throwable) {
          // Not knowing counts as not allowed: the user is then sent to the settings page.
          false
        }
    promise.resolve(allowed)
  }

  @ReactMethod
  fun openInstallPermissionSettings(promise: Promise) {
    val intent =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          Intent(
              Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
              Uri.parse("package:${reactContext.packageName}"),
          )
        } else {
          // Before Android 8 the permission is the device-wide "unknown sources" switch.
          Intent(Settings.ACTION_SECURITY_SETTINGS)
        }
    val activity = reactContext.currentActivity
    if (activity == null) {
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
    try {
      (activity ?: reactContext).startActivity(intent)
      promise.resolve(true)
    } catch (e: Throwable) {
      // No settings page to be had (ActivityNotFoundException, SecurityException and the like).
      promise.resolve(false)
    }
  }

  // Listener bookkeeping that NativeEventEmitter calls; events are sent whether or not anyone listens.
  @ReactMethod fun addListener(eventName: String) {}

  @ReactMethod fun removeListeners(count: Double) {}

  /**
   * Runs a method's body so that whatever it throws still settles the promise: an exception that
   * leaves a @ReactMethod, or a download thread, is fatal in a release build, and the JavaScript side
   * would wait for an answer forever. A promise that the body already settled ignores the rejection.
   */
  private inline fun settling(promise: Promise, code: String, message: String, body: () -> Unit) {
    try {
      body()
    } catch (e: Throwable) {
      promise.reject(code, message, e)
    }
  }

  private fun mayInstallPackages(): Boolean =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        reactContext.packageManager.canRequestPackageInstalls()
      } else {
        unknownSourcesAllowed()
      }

  /**
   * Before Android 8 the permission is the device-wide "unknown sources" switch. Android 7 keeps it in
   * Settings.Secure; some builds keep it in Settings.Global, so that is read when Secure has no value.
   */
  @Suppress("DEPRECATION")
  private fun unknownSourcesAllowed(): Boolean {
    val resolver = reactContext.contentResolver
    val secure = Settings.Secure.getInt(resolver, Settings.Secure.INSTALL_NON_MARKET_APPS, SETTING_ABSENT)
    if (secure != SETTING_ABSENT) {
      return secure == 1
    }
    return Settings.Global.getInt(resolver, Settings.Global.INSTALL_NON_MARKET_APPS, 0) == 1
  }

  private fun isDebuggable(): Boolean =
      (reactContext.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0

  /**
   * HTTPS only; a debuggable build may also fetch over plain HTTP from this machine's own names (the local
   * development website, reached through `adb reverse`, or the emulator's name for its host).
   */
  private fun checkedAddress(url: String): URL {
    val address =
        try {
          URL(url)
        } catch (e: MalformedURLException) {
          throw IllegalArgumentException("not a URL", e)
        }
    val host = address.host.lowercase(Locale.ROOT)
    val allowed =
        address.protocol == "https" ||
            (address.protocol == "http" && isDebuggable() && host in DEVELOPMENT_HTTP_HOSTS)
    require(allowed) { "package address must use HTTPS" }
    return address
  }

  /**
   * Refuses a package that is not an update of this app, or whose digest is not the offered one. A refused
   * package is deleted, and so is one whose reading failed in any way (it is refused as invalid).
   */
  private fun checkPackage(file: File, digest: String?, offer: ChecksumOffer) {
    val rejection =
        try {
          when {
            offer is ChecksumOffer.Sha256 && digest != offer.hex ->
                Rejection(E_CHECKSUM_MISMATCH, CHECKSUM_MISMATCH)
            else -> identityRejection(file)
          }
        } catch (e: Throwable) {
          file.delete()
          throw Rejection(E_INVALID_FILE, INVALID_PACKAGE, e)
        }
    if (rejection != null) {
      file.delete()
      throw rejection
    }
  }

  private fun identityRejection(file: File): Rejection? {
    val archive = archiveInfo(file) ?: return Rejection(E_INVALID_FILE, INVALID_PACKAGE)
    val flags = archive.applicationInfo?.flags ?: return Rejection(E_INVALID_FILE, INVALID_PACKAGE)
    val candidate =
        CandidatePackage(
            packageName = archive.packageName,
            versionCode = versionCodeOf(archive),
            debuggable = (flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0,
            testOnly = (flags and ApplicationInfo.FLAG_TEST_ONLY) != 0,
            signers = signersOf(archive),
        )
    val app = installedInfo()
    val installed = InstalledApp(reactContext.packageName, versionCodeOf(app), signersOf(app))
    val policy =
        UpdatePolicy(releaseBuild = !BuildConfig.DEBUG, releaseCertificate = BuildConfig.RELEASE_CERT_SHA256)
    return when (packageRefusal(candidate, installed, policy)) {
      null -> null
      PackageRefusal.OTHER_PACKAGE -> Rejection(E_PACKAGE_NAME_MISMATCH, PACKAGE_NAME_MISMATCH)
      PackageRefusal.SIGNER_MISMATCH,
      PackageRefusal.UNTRUSTED_SIGNER -> Rejection(E_SIGNATURE_MISMATCH, SIGNATURE_MISMATCH)
      PackageRefusal.NOT_NEWER -> Rejection(E_VERSION_NOT_NEWER, VERSION_NOT_NEWER)
      PackageRefusal.NOT_RELEASE_PACKAGE -> Rejection(E_PACKAGE_NOT_RELEASE, PACKAGE_NOT_RELEASE)
    }
  }

  /**
   * For an archive Android collects the certificates only when GET_SIGNATURES is asked for as well:
   * with GET_SIGNING_CERTIFICATES alone `signingInfo` comes back null.
   */
  @Suppress("DEPRECATION")
  private fun archiveInfo(file: File): PackageInfo? =
      reactContext.packageManager.getPackageArchiveInfo(
          file.absolutePath,
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageManager.GET_SIGNING_CERTIFICATES or PackageManager.GET_SIGNATURES
          } else {
            PackageManager.GET_SIGNATURES
          },
      )

  @Suppress("DEPRECATION")
  private fun installedInfo(): PackageInfo =
      reactContext.packageManager.getPackageInfo(
          reactContext.packageName,
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageManager.GET_SIGNING_CERTIFICATES
          } else {
            PackageManager.GET_SIGNATURES
          },
      )

  @Suppress("DEPRECATION")
  private fun versionCodeOf(info: PackageInfo): Long =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode else info.versionCode.toLong()

  /** From API 28 `signingInfo` with its rotation history, `signatures` where that is missing or before. */
  @Suppress("DEPRECATION")
  private fun signersOf(info: PackageInfo): Signers {
    val reported =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
          info.signingInfo?.let {
            ReportedSigning(
                multipleSigners = it.hasMultipleSigners(),
                contentsSigners = it.apkContentsSigners?.map(::certificateDigest),
                history = it.signingCertificateHistory?.map(::certificateDigest),
            )
          }
        } else {
          null
        }
    return signersOf(reported, info.signatures?.map(::certificateDigest))
  }

  private fun certificateDigest(signature: Signature): String = sha256Hex(signature.toByteArray())

  /** The file name reduced to its last path segment, so that it can never point outside the cache folder. */
  private fun targetFile(fileName: String): File {
    val name = fileName.substringAfterLast('/').substringAfterLast('\\').trim()
    require(name.isNotEmpty() && name != "." && name != "..") { "no file name" }
    require(name.none { it.isISOControl() }) { "control character in the file name" }
    val dir = updateDir.canonicalFile
    val file = File(dir, name).canonicalFile
    require(file.parentFile == dir) { "file name leaves the update folder" }
    return file
  }

  /** A location that downloadApk returned: a path, or a file:// URI, inside the update folder. */
  private fun downloadedFile(location: String): File {
    val path = if (location.startsWith("file://")) Uri.parse(location).path ?: "" else location
    require(path.isNotEmpty()) { "no location" }
    require(path.none { it.isISOControl() }) { "control character in the location" }
    val file = File(path).canonicalFile
    require(file.parentFile == updateDir.canonicalFile) { "file is not a downloaded package" }
    return file
  }

  /** Downloads into place and answers the file's SHA-256 digest in hex. */
  private fun download(address: URL, target: File): String {
    val dir = target.parentFile ?: throw IOException("no update folder")
    if (!dir.isDirectory && !dir.mkdirs()) {
      throw IOException("cannot create ${dir.path}")
    }
    // Only one package is kept: an older download would only take space.
    dir.listFiles()?.forEach { if (it != target) it.delete() }
    val partial = File(dir, "${target.name}.part")
    val connection = address.openConnection() as HttpURLConnection
    connection.connectTimeout = CONNECT_TIMEOUT_MS
    // Every read, the answer's head included, gives up after this long without a byte.
    connection.readTimeout = STALL_TIMEOUT_MS
    try {
      // Connecting apart, so that its time-out reads as a network failure, not as a stalled download.
      connection.connect()
      val status = stalling { connection.responseCode }
      if (status !in 200..299) {
        throw HttpStatusException(status)
      }
      val total = connection.contentLengthLong
      if (total > MAX_PACKAGE_BYTES) {
        throw Rejection(E_PACKAGE_TOO_LARGE, PACKAGE_TOO_LARGE)
      }
      val digest = MessageDigest.getInstance("SHA-256")
      var received = 0L
      var lastReport = 0L
      reportProgress(received, total)
      stalling { connection.inputStream }.use { input ->
        FileOutputStream(partial).use { output ->
          val buffer = ByteArray(BUFFER_BYTES)
          while (true) {
            val count = stalling { input.read(buffer) }
            if (count < 0) break
            received += count
            // A host that sends without end is stopped here, whatever its Content-Length said.
            if (received > MAX_PACKAGE_BYTES) {
              throw Rejection(E_PACKAGE_TOO_LARGE, PACKAGE_TOO_LARGE)
            }
            output.write(buffer, 0, count)
            digest.update(buffer, 0, count)
            val now = SystemClock.elapsedRealtime()
            if (now - lastReport >= PROGRESS_INTERVAL_MS) {
              reportProgress(received, total)
              lastReport = now
            }
          }
          output.fd.sync()
        }
      }
      if (total > 0 && received != total) {
        throw IOException("package ended after $received of $total bytes")
      }
      reportProgress(received, total)
      target.delete()
      if (!partial.renameTo(target)) {
        throw IOException("cannot move the package into place")
      }
      return hex(digest.digest())
    } catch (e: Throwable) {
      // A broken-off download leaves nothing behind.
      partial.delete()
      throw e
    } finally {
      connection.disconnect()
    }
  }

  private fun reportProgress(received: Long, total: Long) {
    val event = Arguments.createMap()
    event.putDouble("progress", if (total > 0) received.toDouble() / total else -1.0)
    event.putDouble("bytesDownloaded", received.toDouble())
    event.putDouble("totalBytes", if (total > 0) total.toDouble() else 0.0)
    reactContext.emitDeviceEvent(PROGRESS_EVENT, event)
  }

  /** A read that waited STALL_TIMEOUT_MS without a byte ends the download as stalled. */
  private inline fun <T> stalling(read: () -> T): T =
      try {
        read()
      } catch (e: SocketTimeoutException) {
        throw Rejection(E_DOWNLOAD_STALLED, DOWNLOAD_STALLED, e)
      }

  private class HttpStatusException(val status: Int) : IOException("HTTP $status")

  /** A refusal with its own code and user-facing message. */
  private class Rejection(val code: String, override val message: String, cause: Throwable? = null) :
      IOException(message, cause)

  companion object {
    const val NAME = "AppUpdate"
    const val PROGRESS_EVENT = "AppUpdateDownloadProgress"
    const val E_NEED_INSTALL_PERMISSION = "E_NEED_INSTALL_PERMISSION"
    const val E_INVALID_URL = "E_INVALID_URL"
    const val E_INVALID_FILE = "E_INVALID_FILE"
    const val E_FILE_NOT_FOUND = "E_FILE_NOT_FOUND"
    const val E_DOWNLOAD_FAILED = "E_DOWNLOAD_FAILED"
    const val E_INSTALL_FAILED = "E_INSTALL_FAILED"
    const val E_PACKAGE_NAME_MISMATCH = "E_PACKAGE_NAME_MISMATCH"
    const val E_SIGNATURE_MISMATCH = "E_SIGNATURE_MISMATCH"
    const val E_CHECKSUM_MISMATCH = "E_CHECKSUM_MISMATCH"
    const val E_PACKAGE_TOO_LARGE = "E_PACKAGE_TOO_LARGE"
    const val E_DOWNLOAD_STALLED = "E_DOWNLOAD_STALLED"
    const val E_CHECKSUM_INVALID = "E_CHECKSUM_INVALID"
    const val E_VERSION_NOT_NEWER = "E_VERSION_NOT_NEWER"
    const val E_PACKAGE_NOT_RELEASE = "E_PACKAGE_NOT_RELEASE"

    /** Matches the cache-path of res/xml/app_update_file_paths.xml. */
    const val CACHE_SUBDIR = "app-update"
    /** Matches the provider's authorities in AndroidManifest.xml. */
    const val AUTHORITY_SUFFIX = ".appupdate.fileprovider"
    private const val DOWNLOAD_FAILED = "下载安装包失败，请稍后重试。"
    private const val INVALID_FILE_NAME = "安装包文件名无效，请在浏览器中下载最新版本。"
    private const val INVALID_PACKAGE = "安装包无效，请重新下载。"
    private const val INSTALLER_FAILED = "无法启动安装程序，请在浏览器中下载最新版本。"
    private const val PACKAGE_NAME_MISMATCH = "安装包不是 Larkmoor 的更新，已删除，请稍后重试。"
    private const val SIGNATURE_MISMATCH = "安装包签名与当前应用不一致，已删除，请稍后重试。"
    private const val CHECKSUM_MISMATCH = "安装包校验失败，已删除，请重新下载。"
    private const val CHECKSUM_INVALID = "更新信息中的安装包校验值无效，请在浏览器中下载最新版本。"
    private const val VERSION_NOT_NEWER = "安装包的版本不高于当前版本，已删除，请稍后重试。"
    private const val PACKAGE_NOT_RELEASE = "安装包不是正式版本，已删除，请稍后重试。"
    private const val PACKAGE_TOO_LARGE = "安装包超过 512 MB，已停止下载，请在浏览器中下载最新版本。"
    private const val DOWNLOAD_STALLED = "下载已 60 秒没有进展，请检查网络后重试。"
    private const val APK_MIME_TYPE = "application/vnd.android.package-archive"
    private const val CONNECT_TIMEOUT_MS = 15_000
    private const val STALL_TIMEOUT_MS = 60_000
    private const val MAX_PACKAGE_BYTES = 512L * 1024 * 1024
    /** Hosts a debuggable build may fetch over plain HTTP: this machine and the emulator's name for its host. */
    private val DEVELOPMENT_HTTP_HOSTS = setOf("localhost", "127.0.0.1", "[::1]", "::1", "10.0.2.2")
    /** What Settings.Secure.getInt answers for a setting the device does not keep there. */
    private const val SETTING_ABSENT = -1
    private const val BUFFER_BYTES = 64 * 1024
    private const val PROGRESS_INTERVAL_MS = 200L
  }
}
