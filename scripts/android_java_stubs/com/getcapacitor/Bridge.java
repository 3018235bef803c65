package com.getcapacitor;

import android.webkit.WebView;

// Stand-in. BridgeActivity builds the bridge; the app makes none.
public class Bridge {

    private Bridge() {}

    public WebView getWebView() {
        throw new RuntimeException("Stub!");
    }
}
