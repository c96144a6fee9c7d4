import { useIonToast } from "@ionic/react";
import { useCallback } from "react";
import "./bottom_message.css";

export type MessageBackground = "successGreen" | "errorRed";

/**
 * Shows a transient message at the bottom of the screen. It belongs to the app, not to the screen,
 * so it stays up after the screen has gone; a newer message takes the place of one still shown.
 */
export function useBottomMessage(): (text: string, background?: MessageBackground) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text, background) => {
      // Without a background of its own the message takes the toolkit's.
      const cssClass = background ? `bottom-message-on-${background}` : undefined;
      void dismiss().then(() => present({ message: text, duration: 2000, position: "bottom", cssClass }));
    },
    [present, dismiss],
  );
}
