import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackSharp, shareSocialSharp } from "ionicons/icons";
import { memo } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import "./calculator_app_bar.css";

/** The calculator's app bar: back, the title, and sharing the plan once a dimension is given. */
export const CalculatorAppBar = memo(function CalculatorAppBar(props: { canShare: boolean; onShare(): void }) {
  const navigator = useNavigator();
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="بازگشت" onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBackSharp} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>Qorvesta</IonTitle>
        <IonButtons slot="end">
          {/* Nothing to share until a dimension is given. */}
          <IonButton aria-label="ارسال نتایج" disabled={!props.canShare} onClick={props.onShare}>
            <IonIcon slot="icon-only" icon={shareSocialSharp} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
