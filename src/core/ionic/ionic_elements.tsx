import type { IonicConfig } from "@ionic/core";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import type { HTMLAttributes, ReactNode } from "react";

/*
 * Ionic's elements that the first screens draw, used directly from React (which sets their
 * properties and listens to their events itself). `@ionic/react` is one module whose top-level
 * code keeps tabs, router outlet, back button and the icon set alive, so the app does without it.
 * Each module defines its elements as it loads, before React can create one, so props land as
 * properties; an element only a later screen draws is defined by that screen's code.
 */

/** Ionic's set-up before the first element is made: its configuration, and the class that shows its elements. */
export function setUpIonic(config: IonicConfig): void {
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}

defineContent();

export interface ElementProps {
  className?: string;
  children?: ReactNode;
}

/** A navigation page's box: Ionic's page classes lay it out and animate it. */
export function IonPage(props: HTMLAttributes<HTMLDivElement>) {
  const { className, ...rest } = props;
  return <div {...rest} className={className ? `ion-page ${className}` : "ion-page"} />;
}

export interface ContentProps extends ElementProps {
  /** Bounces at both ends also when the content fits. */
  forceOverscroll?: boolean;
}

export function IonContent(props: ContentProps) {
  return <ion-content {...props} />;
}

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-content": ContentProps;
    }
  }
}
