package android.webkit;

// Stand-in: the real class is a view (AbsoluteLayout); the app only reads its settings.
public class WebView {

    public WebSettings getSettings() {
        throw new RuntimeException("Stub!");
    }
}
