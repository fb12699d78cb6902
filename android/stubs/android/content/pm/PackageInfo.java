package android.content.pm;

import androidx.annotation.Nullable;

public class PackageInfo {
  public String packageName;

  /** Deprecated in API 28 for getLongVersionCode(). */
  @Deprecated public int versionCode;

  /** Null when the manifest has no application tag. */
  public @Nullable ApplicationInfo applicationInfo;

  /** Filled in only with GET_SIGNATURES; for a rotated key, the oldest certificate. Deprecated in API 28. */
  @Deprecated public @Nullable Signature[] signatures;

  /** API 28; filled in only with GET_SIGNING_CERTIFICATES. */
  public @Nullable SigningInfo signingInfo;

  /** API 28. */
  public long getLongVersionCode() {
    throw new RuntimeException("Stub!");
  }
}
