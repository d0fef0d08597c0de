import { IonApp, IonContent, IonPage } from '@ionic/react';
import './theme.css';

/** Root view; the start-up chain replaces this placeholder page. */
export function App() {
  return (
    <IonApp>
      <IonPage data-route="LoadingScreen">
        <IonContent>
          <main className="placeholder">Fleet tracking</main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
