import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import { useBackAction } from "@/core/navigation/navigator";
import "./app_dialog.css";

/**
 * A modal dialog over the page, as tall as its content. A tap outside it and the system back
 * action close it; `onClose` must keep its identity, since the back action is held by it.
 */
export function AppDialog(props: {
  isOpen: boolean;
  onClose(): void;
  className?: string;
  "aria-label": string;
  children: ReactNode;
}) {
  const { isOpen, onClose, className, children } = props;
  useBackAction(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={onClose}
      className={["app-dialog", className].filter(Boolean).join(" ")}
      aria-label={props["aria-label"]}
    >
      {children}
    </IonModal>
  );
}
