package app.kelo.packageidentity

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.security.MessageDigest

// Who a package is: its application id and the SHA-256 digests of its current signing certificates.
class PackageIdentityModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PackageIdentity")

    // A package file given by its file URI; null when the file is no readable package.
    AsyncFunction("readArchive") { uri: String ->
      val path = Uri.parse(uri).path
      if (path == null) null else identity(context.packageManager.getPackageArchiveInfo(path, signingFlag()))
    }

    AsyncFunction<Map<String, Any?>?>("readInstalled") {
      identity(context.packageManager.getPackageInfo(context.packageName, signingFlag()))
    }
  }

  private fun signingFlag(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      @Suppress("DEPRECATION")
      PackageManager.GET_SIGNATURES
    }

  private fun identity(info: PackageInfo?): Map<String, Any?>? {
    if (info == null) return null
    val signers =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        info.signingInfo?.apkContentsSigners
      } else {
        @Suppress("DEPRECATION")
        info.signatures
      }
    val digests = signers.orEmpty().map { sha256(it.toByteArray()) }
    return mapOf("applicationId" to info.packageName, "signers" to digests)
  }

  private fun sha256(bytes: ByteArray): String =
    MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }
}
