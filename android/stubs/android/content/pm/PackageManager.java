package android.content.pm;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  /** Deprecated in API 28 for GET_SIGNING_CERTIFICATES. */
  @Deprecated public static final int GET_SIGNATURES = 0x00000040;

  /** API 28. */
  public static final int GET_SIGNING_CERTIFICATES = 0x08000000;

  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() {}
  }

  /** Null when the archive cannot be parsed. Deprecated in API 33 for the PackageInfoFlags overload. */
  @Deprecated
  public @Nullable PackageInfo getPackageArchiveInfo(@NonNull String archiveFilePath, int flags) {
    throw new RuntimeException("Stub!");
  }

  /** Deprecated in API 33 for the PackageInfoFlags overload. */
  @Deprecated
  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;

  /** API 26. */
  public abstract boolean canRequestPackageInstalls();
}
