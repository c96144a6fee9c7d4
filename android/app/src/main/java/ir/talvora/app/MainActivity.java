package ir.talvora.app;

import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.appcompat.app.AppCompatDelegate;
import androidx.core.os.LocaleListCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    /** The app is Persian whatever the device's language, Android's own texts included. */
    private static final String APP_LOCALE = "fa-IR";

    /** Behind the navigation bar's light buttons where Android cannot draw dark ones (before 8.0). */
    private static final int DARK_NAVIGATION_SCRIM = Color.argb(0x80, 0x1b, 0x1b, 0x1b);

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags(APP_LOCALE));
        super.onCreate(savedInstanceState);
        // Drawn under both bars on every Android version, not only from 15 on; the page is light in
        // dark mode too, so the bars stay transparent over it with dark icons.
        SystemBarStyle lightBars = SystemBarStyle.light(Color.TRANSPARENT, DARK_NAVIGATION_SCRIM);
        EdgeToEdge.enable(this, lightBars, lightBars);
        if (bridge == null) return;
        bridge.addWebViewListener(new RendererLossHandler());
        followFontScale(getResources().getConfiguration());
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (bridge != null) followFontScale(newConfig);
    }

    /**
     * The WebView takes Android's font size as its text zoom when it is made, and not again: a
     * font size changed while the app runs (handled here, not by a restart that would lose what
     * was typed) reaches the page this way.
     */
    private void followFontScale(Configuration configuration) {
        bridge.getWebView().getSettings().setTextZoom(Math.round(configuration.fontScale * 100));
    }

    /**
     * When Android ends the WebView's renderer (for memory, or after a crash) the WebView is dead.
     * Handling it keeps the app from being killed with it: the dead WebView leaves the screen (the
     * bridge destroys it as the window goes) and the activity starts again at the start-up screen.
     */
    private final class RendererLossHandler extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            if (webView.getParent() instanceof ViewGroup parent) parent.removeView(webView);
            recreate();
            return true;
        }
    }
}
