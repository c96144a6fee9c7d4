import type { IonicConfig } from "@ionic/core";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import type { CSSProperties, ReactNode } from "react";

/*
 * Ionic's elements that the first screens draw, used directly from React (which sets their
 * properties and listens to their events itself). `@ionic/react` is one module whose top-level
 * code keeps tabs, router outlet, back button and the icon set alive, so the first bundle avoids it.
 * The elements are defined before React first creates one, so its props land as properties.
 */

/** Ionic's global set-up: configuration, the class that shows its not-hydrated elements, the elements. */
export function setUpIonic(config: IonicConfig): void {
  document.documentElement.classList.add("ion-ce");
  initialize(config);
  defineApp();
  defineContent();
  defineButton();
  defineNav();
}

interface ElementProps {
  className?: string;
  children?: ReactNode;
}

export function IonApp(props: ElementProps) {
  return <ion-app {...props} />;
}

/** A navigation page's box: Ionic's page classes lay it out and animate it. */
export function IonPage(props: ElementProps) {
  const { className, children } = props;
  return <div className={className ? `ion-page ${className}` : "ion-page"}>{children}</div>;
}

export function IonContent(props: ElementProps) {
  return <ion-content {...props} />;
}

export function IonButton(
  props: ElementProps & {
    expand?: "block" | "full";
    style?: CSSProperties;
    onClick?: () => void;
    "aria-label"?: string;
  },
) {
  return <ion-button {...props} />;
}

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": ElementProps;
      "ion-content": ElementProps;
      "ion-button": ElementProps & {
        expand?: string;
        style?: CSSProperties;
        onClick?: () => void;
        "aria-label"?: string;
      };
    }
  }
}
