package android.content;

import android.net.Uri;

// Stand-in.
public class Intent {

    public static final String ACTION_SENDTO = "android.intent.action.SENDTO";

    public Intent(String action, Uri uri) {
        throw new RuntimeException("Stub!");
    }
}
