import logoUrl from "@assets/images/img_logo.png";
import { IonContent, IonPage } from "@ionic/react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAppScope } from "@/core/scope/app_scope";
import { FadingCircleSpinner } from "@/core/widgets/fading_circle_spinner";
import { RaisedButton, type RaisedButtonStyle } from "@/core/widgets/raised_button";
import { Text } from "@/core/widgets/text";
import "./splash_screen.css";

const revealDelayMs = 300;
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
  const [_isVisible, setIsVisible] = useState(false);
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

  // Takes over from the copy of the bottom area that the page drew before any script ran.
  useLayoutEffect(() => document.getElementById("startup-shell")?.remove(), []);

  useEffect(() => {
    mounted.current = true;
    whileMounted(revealDelayMs, () => setIsVisible(true));
    void _initializeApp();
    return () => {
      mounted.current = false;
    };
  }, [_initializeApp, whileMounted]);

  const item = (name: string) => `splash-item ${name}${_isVisible ? " splash-item-shown" : ""}`;

  return (
    <IonPage>
      <IonContent>
        <div className="splash-layout">
          <div className="splash-centre">
            {/* The 600-pixel file is a 3x image: its natural size is 200 logical pixels. */}
            <img className={item("splash-logo")} src={logoUrl} srcSet={`${logoUrl} 3x`} alt="" />
            <Text as="h1" role="displayLarge" color="brandBrown" weight={800} className={item("splash-title")}>
              Qorvesta
            </Text>
            <Text as="p" role="titleMedium" color="taglineGreen" weight={700} className={item("splash-tagline")}>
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
      </IonContent>
    </IonPage>
  );
}
