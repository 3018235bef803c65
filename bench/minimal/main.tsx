// The floor of this stack: an Ionic React app with a router, styled with the same Ionic style sheets
// as the app. Its first page holds a search field; Enter pushes a page of six static cards with
// Ionic's own transition, the floor for the app's "Enter → first result cards" and for the push as
// the user sees it (first visual response, readable). The benchmark compares the app with this.
import { StrictMode, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

// Fixes the Material Design look on every platform; the mode has to be set before the first Ionic
// component renders.
setupIonicReact({ mode: 'md' });

function OnlyPage() {
  const router = useIonRouter();
  // The router changes the view within the running page. Without preventDefault the browser would
  // submit the form itself and load a new document.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const term = new FormData(event.currentTarget).get('term');
    // Encoding keeps characters such as & inside the term: "R&D" gives /cards?term=R%26D. An empty
    // field still pushes, with an empty term.
    router.push(`/cards?term=${encodeURIComponent(String(term ?? ''))}`, 'forward', 'push');
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Minimal</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <form onSubmit={submit}>
          <input name="term" aria-label="Search" enterKeyHint="search" />
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * Numbers 1 to 6 (index 0 gives 1), built once when the module loads; they serve as React keys and
 * in the cards' texts.
 */
const cards = Array.from({ length: 6 }, (_, index) => index + 1);

function CardsPage() {
  // Named as the app names its pages, so that the benchmark can follow the push frame by frame.
  return (
    <IonPage data-route="cards">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Results</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {cards.map((card) => (
          <div
            key={card}
            data-testid="search-result-card"
            style={{ margin: '8px 16px', padding: 16, borderRadius: 8, background: '#f3f3f3' }}
          >
            <div style={{ fontSize: 16, fontWeight: 500 }}>Job {card}</div>
            <div style={{ marginTop: 8, fontSize: 13 }}>1 January</div>
            <div style={{ marginTop: 12, fontSize: 16 }}>Company {card}</div>
            <div style={{ marginTop: 4, fontSize: 14 }}>Place {card}</div>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/cards" element={<CardsPage />} />
          {/* A route of its own, as the app's home has: Ionic's outlet does not slide a push away
              from a catch-all route's page (it shows the new page at the end, without a transition). */}
          <Route path="/" element={<OnlyPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  </StrictMode>,
);
