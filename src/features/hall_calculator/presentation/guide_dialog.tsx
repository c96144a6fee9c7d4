import guideUrl from "@assets/images/guide.jpg";
import { memo } from "react";
import { AppDialog } from "@/core/widgets/app_dialog";
import "./guide_dialog.css";

/** The measuring guide: only the picture of how the shelves are measured. */
export const GuideDialog = memo(function GuideDialog(props: { isOpen: boolean; onClose(): void }) {
  return (
    <AppDialog
      isOpen={props.isOpen}
      onClose={props.onClose}
      className="guide-dialog"
      aria-label="راهنما"
      scrollsByKeyboard
    >
      <img src={guideUrl} alt="راهنما" className="guide-picture" />
    </AppDialog>
  );
});
