import logoUrl from "@assets/images/img_logo.png";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { animationsOf, listsAnimations } from "@/core/dom/animations";
import { useAppScope } from "@/core/scope/app_scope";
import { FadingCircleSpinner } from "@/core/widgets/fading_circle_spinner";
import { RaisedButton, type RaisedButtonStyle } from "@/core/widgets/raised_button";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import "./splash_screen.css";

const leaveDelayMs = 3000;

const loadingMessage = "در حال بارگذاری...";
const offlineMessage = "اتصال اینترنت برقرار نیست!";
const checkFailedMessage = "بررسی وضعیت برنامه ممکن نشد. دوباره تلاش کنید.";

const retryButtonStyle: RaisedButtonStyle = {
  background: "brandBrown",
  foreground: "white",
  highlight: "white",
  shadow: "white",
  paddingBlock: 6,
  paddingInline: 6,
  textSize: 12,
  textWeight: 400,
};

export interface SplashScreenProps {
  /** The stored phone number, or null when none is stored. */
  readPhoneNumber: () => Promise<string | null>;
  /** Where to go once the check is done: told whether a phone number is stored. */
  onChecked: (hasPhoneNumber: boolean) => void;
}

/** The first screen: checks the connection, then moves on three seconds after reading the number. */
export function SplashScreen(props: SplashScreenProps) {
  const { readPhoneNumber, onChecked } = props;
  const { connectivity } = useAppScope().platform;
  const mounted = useRef(false);
  const [_statusMessage, setStatusMessage] = useState(loadingMessage);
  const [_isOffline, setIsOffline] = useState(false);

  /** A one-shot timer that does nothing once the screen is gone. */
  const whileMounted = useCallback((delayMs: number, action: () => void) => {
    setTimeout(() => {
      if (mounted.current) action();
    }, delayMs);
  }, []);

  // Runs overlap freely: every press of the retry button starts one, and each acts on its own answers.
  const _initializeApp = useCallback(async () => {
    let phoneNumber: string | null;
    try {
      const kinds = await connectivity.connectionKinds();
      if (!mounted.current) return;
      if (kinds.includes("none")) {
        setStatusMessage(offlineMessage);
        setIsOffline(true);
        return;
      }
      setIsOffline(false);
      phoneNumber = await readPhoneNumber();
    } catch {
      // Without an answer no timer would ever start and the spinner would turn for good; the retry
      // button is the only way forward, so the check's failure shows it, with its own message.
      if (mounted.current) {
        setStatusMessage(checkFailedMessage);
        setIsOffline(true);
      }
      return;
    }
    const hasPhoneNumber = (phoneNumber ?? "").length > 0;
    whileMounted(leaveDelayMs, () => onChecked(hasPhoneNumber));
  }, [connectivity, readPhoneNumber, onChecked, whileMounted]);

  const centre = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => takeOverFromShell(centre.current), []);

  useEffect(() => {
    mounted.current = true;
    void _initializeApp();
    return () => {
      mounted.current = false;
    };
  }, [_initializeApp]);

  return (
    <ScreenPage>
      <ScreenContent>
        <div className="splash-layout">
          <div className="splash-centre" ref={centre}>
            {/* The 600-pixel file is a 3x image: its natural size is 200 logical pixels. */}
            <img className="splash-item splash-logo" src={logoUrl} srcSet={`${logoUrl} 3x`} alt="" />
            <Text as="h1" role="displayLarge" className="splash-item splash-title">
              Qorvesta
            </Text>
            <Text as="p" role="titleMedium" className="splash-item splash-tagline">
              دیگه نگران حساب و کتاب های سالن قارچت نباش!
            </Text>
          </div>
          <div className="splash-bottom" aria-live="polite">
            {_isOffline ? (
              <div className="splash-offline">
                <Text as="p" role="bodyMedium">
                  {_statusMessage}
                </Text>
                <RaisedButton style={retryButtonStyle} className="touch-target" onClick={() => void _initializeApp()}>
                  تلاش مجدد
                </RaisedButton>
              </div>
            ) : (
              <FadingCircleSpinner color="brandBrown" label={loadingMessage} />
            )}
            <Text role="bodySmall">Version 1.0.0</Text>
          </div>
        </div>
      </ScreenContent>
    </ScreenPage>
  );
}

/**
 * Takes over from the copy of the screen that the page drew before any script ran: the items'
 * reveal goes on from where the copy's had got to, since both started with the page's first frame.
 * The screen's items animate only once they are laid out; should that come a frame after they
 * mount, the copy stays on top until it does. The copy's animations run on the compositor and may
 * not yet have told the page when they started while its scripts boot: the copy stays on top until
 * they have, rather than the reveal starting over. An engine that cannot list animations gives way
 * to the screen's own reveal once it is laid out.
 */
function takeOverFromShell(centre: HTMLElement | null): (() => void) | undefined {
  const shell = document.getElementById("startup-shell");
  if (!shell || !centre) return undefined;
  const own = [...centre.querySelectorAll(".splash-item")];
  const drawn = [...shell.querySelectorAll(".splash-item")];
  const takeOver = () => {
    if (!listsAnimations()) {
      if (centre.getBoundingClientRect().height === 0) return false;
      shell.remove();
      return true;
    }
    if (own.some((item) => animationsOf(item).length === 0)) return false;
    const pending = drawn.flatMap(animationsOf).filter((animation) => animation.startTime === null);
    if (pending.length > 0) {
      void Promise.all(pending.map((animation) => animation.ready)).then(retry, retry);
      return false;
    }
    own.forEach((item, index) => {
      const started = drawn[index] ? animationsOf(drawn[index]) : [];
      animationsOf(item).forEach((animation, which) => {
        const startTime = started[which]?.startTime;
        if (startTime !== null && startTime !== undefined) animation.startTime = startTime;
      });
    });
    shell.remove();
    return true;
  };
  let done = false;
  function retry() {
    if (!done && shell?.isConnected) done = takeOver();
  }
  const laidOut = new ResizeObserver(() => {
    retry();
    if (done) laidOut.disconnect();
  });
  retry();
  if (done) return undefined;
  laidOut.observe(centre);
  // The copy never outlives the screen it stands for.
  return () => {
    done = true;
    laidOut.disconnect();
    shell.remove();
  };
}
