package android.webkit;

// Stand-in. The two file-URL settings are deprecated since API 30, as in Android.
public abstract class WebSettings {

    public abstract void setAllowFileAccess(boolean allow);

    @Deprecated
    public abstract void setAllowFileAccessFromFileURLs(boolean flag);

    @Deprecated
    public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
}
