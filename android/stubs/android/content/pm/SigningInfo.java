package android.content.pm;

import androidx.annotation.Nullable;

/** API 28. */
public final class SigningInfo {
  public boolean hasMultipleSigners() {
    throw new RuntimeException("Stub!");
  }

  public Signature[] getApkContentsSigners() {
    throw new RuntimeException("Stub!");
  }

  /** Null when the package has several signers. */
  public @Nullable Signature[] getSigningCertificateHistory() {
    throw new RuntimeException("Stub!");
  }
}
