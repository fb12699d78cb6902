package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

/** Written by the React Native Gradle plugin (autolinking) at build time. */
public class PackageList {
  public PackageList(Application application) {
    throw new RuntimeException("Stub!");
  }

  public ArrayList<ReactPackage> getPackages() {
    throw new RuntimeException("Stub!");
  }
}
