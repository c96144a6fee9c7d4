import { IonContent, IonPage } from "@ionic/react";

export function LoginScreen() {
  return (
    <IonPage>
      <IonContent>LoginScreen</IonContent>
    </IonPage>
  );
}
