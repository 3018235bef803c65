package android.content;

// Stand-in. Unchecked, as in Android: startActivity declares no exception.
public class ActivityNotFoundException extends RuntimeException {

    public ActivityNotFoundException() {}

    public ActivityNotFoundException(String name) {
        super(name);
    }
}
