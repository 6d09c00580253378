// The smallest Ionic page the toolchain can build: the reference for the app's first paint.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonContent>
        <p>floor</p>
      </IonContent>
    </IonApp>,
  );
}
