import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

// Stands in for a screen that is not built yet. Like every screen it renders inside the page element
// the router gives it.
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{title}</IonContent>
    </>
  );
}
