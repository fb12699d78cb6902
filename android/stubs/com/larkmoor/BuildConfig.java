package com.larkmoor;

/**
 * Written by the Android Gradle plugin at build time; app/build.gradle adds RELEASE_CERT_SHA256 (empty in
 * debug builds). DEBUG is not a constant there either, so no branch on it reads as dead code.
 */
public final class BuildConfig {
  public static final boolean DEBUG = Boolean.parseBoolean("false");
  public static final String APPLICATION_ID = "com.larkmoor";
  public static final String RELEASE_CERT_SHA256 = "";
}
