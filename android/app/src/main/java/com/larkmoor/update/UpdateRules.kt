package com.larkmoor.update

import java.security.MessageDigest
import java.util.Locale

// What decides whether a downloaded package may replace the running app. Plain Kotlin on purpose: no
// Android type reaches these functions, so they run on any JVM with the cases beside them.

private val SHA256_HEX = Regex("[0-9A-Fa-f]{64}")

/** What the update answer's checksum asks of the package. */
sealed interface ChecksumOffer {
  /** None was sent: the package is held to its signer alone. */
  data object Absent : ChecksumOffer

  /** A SHA-256 digest, in lower-case hex. */
  data class Sha256(val hex: String) : ChecksumOffer

  /** Something was sent that is no SHA-256 digest: the offer itself is wrong. */
  data object Malformed : ChecksumOffer
}

/** A SHA-256 digest as exactly 64 hex digits (any case, white space around ignored), lower-cased; else null. */
fun sha256HexOrNull(text: String): String? =
    text.trim().takeIf { SHA256_HEX.matches(it) }?.lowercase(Locale.ROOT)

/** Bytes in lower-case hex, two digits each. */
fun hex(bytes: ByteArray): String = bytes.joinToString("") { "%02x".format(it) }

fun sha256Hex(bytes: ByteArray): String = hex(MessageDigest.getInstance("SHA-256").digest(bytes))

/** A missing or blank checksum is absent; anything else must be a SHA-256 digest in hex. */
fun parseChecksum(checksum: String?): ChecksumOffer {
  if (checksum.isNullOrBlank()) {
    return ChecksumOffer.Absent
  }
  return sha256HexOrNull(checksum)?.let { ChecksumOffer.Sha256(it) } ?: ChecksumOffer.Malformed
}

/**
 * A package's signing certificates as SHA-256 digests. [current] sign the package now; [history] is the
 * rotation record of a single signer, the original certificate first and the current one last (empty when
 * the platform reported none, and always for several signers).
 */
data class Signers(val current: Set<String>, val history: List<String> = emptyList()) {
  /** Every certificate this package has proven it may use. */
  val provenCertificates: Set<String>
    get() = current + history
}

/** What the platform reported in `signingInfo`, reduced to digests. */
data class ReportedSigning(
    val multipleSigners: Boolean,
    val contentsSigners: List<String>?,
    val history: List<String>?,
)

/**
 * The signers of a package from what Android reports: `signingInfo` when it names any certificate, else
 * the legacy `signatures` (for a rotated key that is the oldest certificate, and it carries no history).
 */
fun signersOf(reported: ReportedSigning?, legacySignatures: List<String>?): Signers {
  val current = reported?.contentsSigners.orEmpty().toSet()
  if (reported != null && current.isNotEmpty()) {
    val history = if (reported.multipleSigners) emptyList() else reported.history.orEmpty()
    return Signers(current, history)
  }
  return Signers(legacySignatures.orEmpty().toSet())
}

/**
 * Whether [candidate] is signed as an update of [installed] may be. With one signer on each side the
 * installed certificate must be among those the package has proven it may use, so a rotated key is
 * accepted; with several signers the sets must be equal. No certificate on either side is no match.
 */
fun signersMatch(installed: Signers, candidate: Signers): Boolean {
  if (installed.current.isEmpty() || candidate.current.isEmpty()) {
    return false
  }
  if (installed.current.size == 1 && candidate.current.size == 1) {
    return installed.current.single() in candidate.provenCertificates
  }
  return installed.current == candidate.current
}

/** Why a downloaded package may not be installed over the running app. */
enum class PackageRefusal {
  /** Another package name: it would install beside the app instead of updating it. */
  OTHER_PACKAGE,
  SIGNER_MISMATCH,
  /** A release build installs only packages signed with (or rotated from) the release certificate. */
  UNTRUSTED_SIGNER,
  /** Not a higher version code than the installed app. */
  NOT_NEWER,
  /** Debuggable or test-only, offered to a release build. */
  NOT_RELEASE_PACKAGE,
}

data class CandidatePackage(
    val packageName: String?,
    val versionCode: Long,
    val debuggable: Boolean,
    val testOnly: Boolean,
    val signers: Signers,
)

data class InstalledApp(val packageName: String, val versionCode: Long, val signers: Signers)

/**
 * A release build requires [releaseCertificate] (a SHA-256 digest in hex) among the package's proven
 * certificates, and a release package; a debug build keeps neither rule.
 */
data class UpdatePolicy(val releaseBuild: Boolean, val releaseCertificate: String?)

/** The first rule the package breaks, or null when it may be handed to the installer. */
fun packageRefusal(
    candidate: CandidatePackage,
    installed: InstalledApp,
    policy: UpdatePolicy,
): PackageRefusal? {
  if (candidate.packageName != installed.packageName) {
    return PackageRefusal.OTHER_PACKAGE
  }
  if (!signersMatch(installed.signers, candidate.signers)) {
    return PackageRefusal.SIGNER_MISMATCH
  }
  if (policy.releaseBuild) {
    // A release build without a valid digest trusts no package rather than any.
    val root = policy.releaseCertificate?.let(::sha256HexOrNull)
    if (root == null || root !in candidate.signers.provenCertificates) {
      return PackageRefusal.UNTRUSTED_SIGNER
    }
  }
  if (candidate.versionCode <= installed.versionCode) {
    return PackageRefusal.NOT_NEWER
  }
  if (policy.releaseBuild && (candidate.debuggable || candidate.testOnly)) {
    return PackageRefusal.NOT_RELEASE_PACKAGE
  }
  return null
}
