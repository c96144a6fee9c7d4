import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import type { CSSProperties } from "react";
import type { ElementProps } from "./ionic_elements";

type ButtonProps = ElementProps & {
  expand?: "block" | "full";
  style?: CSSProperties;
  onClick?: () => void;
  "aria-label"?: string;
};

/** Ionic's button element (see `ionic_elements`). */
export function IonButton(props: ButtonProps) {
  return <ion-button {...props} />;
}

defineButton();

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-button": ButtonProps;
    }
  }
}
