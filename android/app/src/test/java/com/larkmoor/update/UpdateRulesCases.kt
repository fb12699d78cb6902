package com.larkmoor.update

import kotlin.system.exitProcess

// The update rules on a plain JVM: `main` runs every case, prints each failure and exits with 1 when any
// failed. No Android class is loaded, so this runs where no device or emulator is.

private val failures = mutableListOf<String>()
private var cases = 0

private fun check(name: String, actual: Any?, expected: Any?) {
  cases += 1
  if (actual != expected) {
    failures += "$name: expected $expected, got $actual"
  }
}

private fun digestOf(name: String): String = sha256Hex(name.toByteArray())

private val oldKey = digestOf("old release key")
private val releaseKey = digestOf("release key")
private val otherKey = digestOf("someone else's key")
private val secondKey = digestOf("second signer")

private val debugPolicy = UpdatePolicy(releaseBuild = false, releaseCertificate = "")
private val releasePolicy = UpdatePolicy(releaseBuild = true, releaseCertificate = releaseKey)

private fun installed(signers: Signers, versionCode: Long = 10) =
    InstalledApp(packageName = "com.larkmoor", versionCode = versionCode, signers = signers)

private fun candidate(
    signers: Signers,
    versionCode: Long = 11,
    packageName: String? = "com.larkmoor",
    debuggable: Boolean = false,
    testOnly: Boolean = false,
) = CandidatePackage(packageName, versionCode, debuggable, testOnly, signers)

private fun single(key: String) = Signers(setOf(key), listOf(key))

private fun checksumCases() {
  val hex = sha256Hex("package".toByteArray())
  check("no checksum", parseChecksum(null), ChecksumOffer.Absent)
  check("an empty checksum", parseChecksum(""), ChecksumOffer.Absent)
  check("a blank checksum", parseChecksum(" \t\n"), ChecksumOffer.Absent)
  check("lower-case hex", parseChecksum(hex), ChecksumOffer.Sha256(hex))
  check("upper-case hex is lower-cased", parseChecksum(hex.uppercase()), ChecksumOffer.Sha256(hex))
  check("white space around it", parseChecksum("  $hex\n"), ChecksumOffer.Sha256(hex))
  for ((name, text) in
      listOf(
          "63 digits" to hex.drop(1),
          "65 digits" to "${hex}0",
          "a letter that is no hex digit" to "g${hex.drop(1)}",
          "an algorithm prefix" to "sha256:$hex",
          "colons between the bytes" to hex.chunked(2).joinToString(":"),
          "white space inside" to "${hex.take(32)} ${hex.drop(32)}",
          "an MD5 digest" to hex.take(32),
          "full-width digits" to "０".repeat(64),
      )) {
    check("$name refuses the offer", parseChecksum(text), ChecksumOffer.Malformed)
  }
  check("the release digest as keytool prints it is no digest here", sha256HexOrNull("AB:CD"), null)
}

private fun signerCases() {
  check(
      "an archive whose signingInfo is null is read from its signatures",
      signersOf(null, listOf(releaseKey)),
      Signers(setOf(releaseKey)),
  )
  check(
      "... and is accepted when the app has that one signer",
      signersMatch(single(releaseKey), signersOf(null, listOf(releaseKey))),
      true,
  )
  check(
      "signingInfo without any certificate falls back to signatures",
      signersOf(ReportedSigning(false, emptyList(), null), listOf(releaseKey)),
      Signers(setOf(releaseKey)),
  )
  check("nothing reported at all is no signer", signersOf(null, null), Signers(emptySet()))
  check(
      "a single signer keeps its rotation history",
      signersOf(ReportedSigning(false, listOf(releaseKey), listOf(oldKey, releaseKey)), null),
      Signers(setOf(releaseKey), listOf(oldKey, releaseKey)),
  )
  check(
      "several signers carry no history",
      signersOf(ReportedSigning(true, listOf(releaseKey, secondKey), null), null),
      Signers(setOf(releaseKey, secondKey)),
  )

  val rotated = Signers(setOf(releaseKey), listOf(oldKey, releaseKey))
  check("the same key", signersMatch(single(releaseKey), single(releaseKey)), true)
  check("a rotation from the installed key is accepted", signersMatch(single(oldKey), rotated), true)
  check("a different key is refused", signersMatch(single(releaseKey), single(otherKey)), false)
  check(
      "a history that does not hold the installed key is refused",
      signersMatch(single(oldKey), Signers(setOf(otherKey), listOf(releaseKey, otherKey))),
      false,
  )
  check(
      "rolling back to the key the app rotated away from is refused",
      signersMatch(rotated, single(oldKey)),
      false,
  )
  val both = Signers(setOf(releaseKey, secondKey))
  check("two signers, both the same", signersMatch(both, Signers(setOf(secondKey, releaseKey))), true)
  check("two signers, one of them changed", signersMatch(both, Signers(setOf(releaseKey, otherKey))), false)
  check("two signers against one of them", signersMatch(both, single(releaseKey)), false)
  check("one signer against two", signersMatch(single(releaseKey), both), false)
  check("a package without signer", signersMatch(single(releaseKey), Signers(emptySet())), false)
  check("an app without signer", signersMatch(Signers(emptySet()), Signers(emptySet())), false)
  check(
      "before Android 9 the signatures are compared as sets",
      signersMatch(
          signersOf(null, listOf(releaseKey, secondKey)),
          signersOf(null, listOf(secondKey, releaseKey)),
      ),
      true,
  )
}

private fun packageCases() {
  val app = installed(single(releaseKey))
  check("a newer package of the app", packageRefusal(candidate(single(releaseKey)), app, releasePolicy), null)
  check(
      "another package name",
      packageRefusal(candidate(single(releaseKey), packageName = "com.example"), app, releasePolicy),
      PackageRefusal.OTHER_PACKAGE,
  )
  check(
      "an archive without package name",
      packageRefusal(candidate(single(releaseKey), packageName = null), app, releasePolicy),
      PackageRefusal.OTHER_PACKAGE,
  )
  check(
      "a different key",
      packageRefusal(candidate(single(otherKey)), app, releasePolicy),
      PackageRefusal.SIGNER_MISMATCH,
  )
  check(
      "the same version",
      packageRefusal(candidate(single(releaseKey), versionCode = 10), app, releasePolicy),
      PackageRefusal.NOT_NEWER,
  )
  check(
      "a lower version",
      packageRefusal(candidate(single(releaseKey), versionCode = 9), app, debugPolicy),
      PackageRefusal.NOT_NEWER,
  )
  check(
      "version codes beyond 32 bits",
      packageRefusal(
          candidate(single(releaseKey), versionCode = 1L shl 33),
          installed(single(releaseKey), versionCode = (1L shl 33) - 1),
          releasePolicy,
      ),
      null,
  )
  check(
      "a debuggable package in a release build",
      packageRefusal(candidate(single(releaseKey), debuggable = true), app, releasePolicy),
      PackageRefusal.NOT_RELEASE_PACKAGE,
  )
  check(
      "a test-only package in a release build",
      packageRefusal(candidate(single(releaseKey), testOnly = true), app, releasePolicy),
      PackageRefusal.NOT_RELEASE_PACKAGE,
  )
  check(
      "a debuggable package in a debug build",
      packageRefusal(candidate(single(releaseKey), debuggable = true, testOnly = true), app, debugPolicy),
      null,
  )

  // The trust root of a release build.
  val debugSigned = installed(single(otherKey))
  check(
      "a release build refuses a package its own signer accepts but the release key did not sign",
      packageRefusal(candidate(single(otherKey)), debugSigned, releasePolicy),
      PackageRefusal.UNTRUSTED_SIGNER,
  )
  check(
      "a debug build does not ask for the release key",
      packageRefusal(candidate(single(otherKey)), debugSigned, debugPolicy),
      null,
  )
  check(
      "the release key in the package's history is enough",
      packageRefusal(
          candidate(Signers(setOf(otherKey), listOf(releaseKey, otherKey))),
          installed(single(releaseKey)),
          releasePolicy,
      ),
      null,
  )
  check(
      "the release digest in upper case, as printed by keytool without colons",
      packageRefusal(candidate(single(releaseKey)), app, UpdatePolicy(true, releaseKey.uppercase())),
      null,
  )
  for ((name, digest) in listOf("empty" to "", "not a digest" to "release", "missing" to null)) {
    check(
        "a release build whose release digest is $name trusts no package",
        packageRefusal(candidate(single(releaseKey)), app, UpdatePolicy(true, digest)),
        PackageRefusal.UNTRUSTED_SIGNER,
    )
  }
}

fun main() {
  checksumCases()
  signerCases()
  packageCases()
  if (failures.isNotEmpty()) {
    failures.forEach { System.err.println("✖ $it") }
    System.err.println("${failures.size} of $cases update rule cases failed")
    exitProcess(1)
  }
  println("$cases update rule cases passed")
}
