package com.facebook.react;

import android.app.Activity;
import androidx.annotation.Nullable;

public abstract class ReactActivity extends Activity {
  protected ReactActivity() {
    throw new RuntimeException("Stub!");
  }

  protected @Nullable String getMainComponentName() {
    throw new RuntimeException("Stub!");
  }

  protected ReactActivityDelegate createReactActivityDelegate() {
    throw new RuntimeException("Stub!");
  }
}
