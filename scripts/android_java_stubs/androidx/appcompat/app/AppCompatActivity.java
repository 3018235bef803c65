package androidx.appcompat.app;

import android.app.Activity;
import android.os.Bundle;

// Stand-in: the real class reaches Activity through FragmentActivity and ComponentActivity.
public class AppCompatActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }
}
