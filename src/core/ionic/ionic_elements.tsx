import type { IonicConfig } from "@ionic/core";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import type { HTMLAttributes, ReactNode } from "react";

/*
 * Ionic's elements that the screens draw, used directly from React (which sets their properties
 * and listens to their events itself). `@ionic/react` is one module whose top-level code keeps
 * tabs, router outlet, back button and the icon set alive, so the app does without it. The element
 * is defined as this module loads, before React can create one, so props land as properties.
 */

/** Ionic's set-up before the first element is made: its configuration, and the class that shows its elements. */
export function setUpIonic(config: IonicConfig): void {
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}

defineContent();

interface ElementProps {
  className?: string;
  children?: ReactNode;
}

/** A screen's page box, laid out by Ionic's page class. */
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
