package android.net;

// Stand-in. Made only by its factories, as in Android.
public abstract class Uri {

    private Uri() {}

    public static Uri parse(String uriString) {
        throw new RuntimeException("Stub!");
    }
}
