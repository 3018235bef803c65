package ch.talvero.mobile;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins are registered before the bridge starts.
        registerPlugin(MailAppPlugin.class);
        super.onCreate(savedInstanceState);
        // The app is served from its bundled assets through the bridge's local server, never from
        // file URLs: pages in the web view get no direct reach into the file system.
        if (this.bridge == null) {
            return;
        }
        WebSettings settings = this.bridge.getWebView().getSettings();
        settings.setAllowFileAccess(false);
        settings.setAllowFileAccessFromFileURLs(false);
        settings.setAllowUniversalAccessFromFileURLs(false);
    }
}
