package ir.talvora.app;

import android.app.LocaleManager;
import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.os.LocaleList;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.appcompat.app.AlertDialog;
import androidx.appcompat.app.AppCompatDelegate;
import androidx.core.os.LocaleListCompat;
import androidx.lifecycle.Lifecycle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    /** The app is Persian whatever the device's language, Android's own texts included. */
    private static final String APP_LOCALE = "fa-IR";

    /** Behind the navigation bar's light buttons where Android cannot draw dark ones (before 8.0). */
    private static final int DARK_NAVIGATION_SCRIM = Color.argb(0x80, 0x1b, 0x1b, 0x1b);

    /** A renderer lost again this soon after the last loss is taken for one that cannot run. */
    private static final long RENDERER_LOOP_MS = 30_000;

    /**
     * When the renderer was last lost (elapsed real time), or 0. Static, since the activity that
     * saw the loss is recreated; the process, and with it this, outlives the recreation.
     */
    private static long lastRendererLossAt = 0;

    /** The Preferences plugin's file, and the key under which the page keeps an open calculator. */
    private static final String PAGE_PREFERENCES = "CapacitorStorage";
    private static final String CALCULATOR_SESSION_KEY = "calculator_session";

    /** The renderer was lost while the app was not shown: the activity starts again on its return. */
    private boolean recreateOnReturn = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        usePersian();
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
    public void onStart() {
        super.onStart();
        if (recreateOnReturn) {
            recreateOnReturn = false;
            recreate();
        }
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (bridge != null) followFontScale(newConfig);
    }

    /**
     * From Android 13 the app's language is the platform's per-app setting, kept by the system
     * across starts: set once, and again only if the grower changes it in the system's settings
     * (AppCompat would reach that setting only through an activity already created, and there is
     * none yet). Before 13 AppCompat applies it to each activity as it is created.
     */
    private void usePersian() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            LocaleManager localeManager = getSystemService(LocaleManager.class);
            LocaleList persian = LocaleList.forLanguageTags(APP_LOCALE);
            if (localeManager != null && !persian.equals(localeManager.getApplicationLocales())) {
                localeManager.setApplicationLocales(persian);
            }
        } else {
            AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags(APP_LOCALE));
        }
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
     * A renderer that dies again at once would restart for ever: the grower is told and can close.
     * The page's record of an open calculator goes, so that the next start comes home instead of
     * straight back to the page that was showing when the renderer died.
     */
    private void showRendererFailure() {
        getSharedPreferences(PAGE_PREFERENCES, MODE_PRIVATE).edit().remove(CALCULATOR_SESSION_KEY).apply();
        new AlertDialog.Builder(this)
            .setMessage(R.string.renderer_failed_message)
            .setPositiveButton(R.string.renderer_failed_close, (dialog, which) -> finish())
            .setOnCancelListener((dialog) -> finish())
            .show();
    }

    /**
     * When Android ends the WebView's renderer (for memory, or after a crash) the WebView is dead.
     * Handling it keeps the app from being killed with it: the dead WebView leaves the screen (the
     * bridge destroys it as the window goes) and the activity starts again at the start-up screen,
     * at once if the app is shown, else when it is shown again. A second loss within 30 seconds
     * ends the restarts.
     */
    private final class RendererLossHandler extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            if (webView.getParent() instanceof ViewGroup parent) parent.removeView(webView);
            long now = SystemClock.elapsedRealtime();
            boolean lostAgain = lastRendererLossAt != 0 && now - lastRendererLossAt < RENDERER_LOOP_MS;
            lastRendererLossAt = now;
            if (isFinishing() || isDestroyed()) return true;
            if (lostAgain) {
                showRendererFailure();
            } else if (getLifecycle().getCurrentState().isAtLeast(Lifecycle.State.STARTED)) {
                recreate();
            } else {
                recreateOnReturn = true;
            }
            return true;
        }
    }
}
