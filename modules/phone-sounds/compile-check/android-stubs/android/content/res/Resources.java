package android.content.res;
public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { return 0; }
  public java.io.InputStream openRawResource(int id) throws NotFoundException { return null; }
  public static class NotFoundException extends RuntimeException {}
}
