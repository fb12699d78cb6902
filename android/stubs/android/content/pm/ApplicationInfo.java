package android.content.pm;

public class ApplicationInfo {
  public static final int FLAG_DEBUGGABLE = 1 << 1;
  public static final int FLAG_TEST_ONLY = 1 << 8;

  public int flags;
}
