package android.app;

import android.content.Intent;
import android.os.Bundle;

// Stand-in: the real class extends ContextThemeWrapper, where startActivity is first declared on
// Context; the app reaches only these two members.
public class Activity {

    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    public void startActivity(Intent intent) {
        throw new RuntimeException("Stub!");
    }
}
