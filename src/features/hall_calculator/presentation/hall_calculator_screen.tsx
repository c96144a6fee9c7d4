import { IonContent, IonPage } from "@ionic/react";

export function HallCalculatorScreen() {
  return (
    <IonPage>
      <IonContent>HallCalculatorScreen</IonContent>
    </IonPage>
  );
}
