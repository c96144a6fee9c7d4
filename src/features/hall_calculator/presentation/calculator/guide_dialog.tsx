import guideUrl from "@assets/images/guide.jpg";
import Panzoom from "@panzoom/panzoom";
import { memo, type RefObject, useEffect, useRef } from "react";
import { AppDialog } from "@/core/widgets/app_dialog";
import "./guide_dialog.css";

/** What the picture shows, for whoever cannot see it. */
const pictureDescription =
  "راهنمای اندازه‌گیری قفسه‌ها: یک قفسهٔ چهارطبقه که طول و عرض قفسه و شمارهٔ طبقه‌های آن، از ۱ تا ۴، روی آن نشان داده شده است، و سالن از بالا با سه ردیف قفسه برای شمردن تعداد ردیف‌ها";

/** A tap enlarges the picture this much around the finger; a pinch goes up to `largest`. */
const tapScale = 2.5;
const largest = 4;
/** A press that moves further than this (in CSS pixels) before it lifts is a drag, not a tap. */
const tapSlop = 10;

/**
 * The measuring guide: the whole picture, as large as the screen allows. A pinch or a tap enlarges
 * it, a drag then moves it about, and a tap on the enlarged picture fits it again.
 */
export const GuideDialog = memo(function GuideDialog(props: { isOpen: boolean; onClose(): void }) {
  return (
    <AppDialog
      isOpen={props.isOpen}
      onClose={props.onClose}
      className="guide-dialog"
      aria-label="راهنما"
      scrollsByKeyboard
    >
      <GuidePicture />
    </AppDialog>
  );
});

/** Made anew for each opening (see AppDialog), so each opening starts fitted. */
function GuidePicture() {
  const picture = useRef<HTMLImageElement>(null);
  useZoom(picture);
  return <img ref={picture} src={guideUrl} alt={pictureDescription} className="guide-picture" draggable={false} />;
}

/**
 * Pinch and pan by Panzoom, kept within the picture's frame so no empty space shows; a tap, told
 * from a drag by how far the press moved, switches between the fitted and the enlarged picture.
 */
function useZoom(picture: RefObject<HTMLImageElement | null>): void {
  useEffect(() => {
    const element = picture.current;
    if (!element) return;
    const zoom = Panzoom(element, {
      minScale: 1,
      maxScale: largest,
      contain: "outside",
      panOnlyWhenZoomed: true,
      cursor: "zoom-in",
    });
    let pressedAt: { x: number; y: number } | undefined;
    // A second finger makes the press a pinch.
    const press = (event: PointerEvent) => {
      pressedAt = event.isPrimary ? { x: event.clientX, y: event.clientY } : undefined;
    };
    const tap = (event: MouseEvent) => {
      if (!pressedAt || Math.hypot(event.clientX - pressedAt.x, event.clientY - pressedAt.y) > tapSlop) return;
      if (zoom.getScale() > 1) zoom.reset({ animate: true });
      else zoom.zoomToPoint(tapScale, event, { animate: true });
    };
    element.addEventListener("pointerdown", press);
    element.addEventListener("click", tap);
    return () => {
      element.removeEventListener("pointerdown", press);
      element.removeEventListener("click", tap);
      zoom.destroy();
    };
  }, [picture]);
}
