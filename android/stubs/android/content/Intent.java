package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }

  public Intent(String action, Uri uri) {
    throw new RuntimeException("Stub!");
  }

  public @NonNull Intent setDataAndType(@Nullable Uri data, @Nullable String type) {
    throw new RuntimeException("Stub!");
  }

  public @NonNull Intent addFlags(int flags) {
    throw new RuntimeException("Stub!");
  }
}
