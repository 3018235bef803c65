package ch.talvero.mobile;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands a mail link to the mail app and tells the app when there is none. A link left to the web
 * view would reach the same intent, but the bridge drops the failure, and the user would see nothing
 * happen at all.
 */
@CapacitorPlugin(name = "MailApp")
public class MailAppPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !url.regionMatches(true, 0, "mailto:", 0, "mailto:".length())) {
            call.reject("Not a mail link", "NOT_MAILTO");
            return;
        }
        // SENDTO with a mailto address offers mail apps only; they read the subject and body from it.
        Intent intent = new Intent(Intent.ACTION_SENDTO, Uri.parse(url));
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException error) {
            call.reject("No mail app", "NO_MAIL_APP", error);
        }
    }
}
