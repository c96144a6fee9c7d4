import type { FrameworkDelegate } from "@ionic/core/components";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import { type ReactElement, type ReactPortal, type Ref, useMemo, useState } from "react";
import { createPortal } from "react-dom";

/** What `ion-nav` is given for a page: a function that draws it. */
export type NavPage = () => ReactElement;

/**
 * Ionic's `ion-nav` with its pages drawn by React: the element makes each page's box, and the
 * delegate renders the page into it as a portal of this component, so pages share the app's context.
 */
export function IonNav(props: { ref: Ref<HTMLIonNavElement>; root?: NavPage }) {
  const { ref, root } = props;
  const [pages, setPages] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo(() => portalDelegate(setPages), []);
  return (
    <ion-nav ref={ref} root={root} delegate={delegate}>
      {pages}
    </ion-nav>
  );
}

type SetPages = (change: (pages: readonly ReactPortal[]) => readonly ReactPortal[]) => void;

function portalDelegate(setPages: SetPages): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let nextKey = 0;
  return {
    attachViewToDom: async (container: HTMLElement, page: NavPage, _props: unknown, classes?: string[]) => {
      const box = document.createElement("div");
      if (classes) box.classList.add(...classes);
      container.appendChild(box);
      const portal = createPortal(page(), box, `page-${nextKey++}`);
      portals.set(box, portal);
      setPages((pages) => [...pages, portal]);
      return box;
    },
    removeViewFromDom: async (_container: HTMLElement, box: HTMLElement) => {
      const portal = portals.get(box);
      if (portal) setPages((pages) => pages.filter((shown) => shown !== portal));
      box.remove();
    },
  };
}

defineNav();

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-nav": { ref: Ref<HTMLIonNavElement>; root?: NavPage; delegate: FrameworkDelegate; children: ReactNode };
    }
  }
}
