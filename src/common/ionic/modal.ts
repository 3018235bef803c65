import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal as PackageModal } from '@ionic/react';

// The package's own sheet wrapper, but its element is defined here, with the screens that show a
// sheet: the package defines it where it makes the wrapper, which puts the sheet's code (some 11 kB
// compressed) into the start's chunk. The build leaves that definition out (see
// vite.config.ts); defining it twice, as an unbuilt run of the app does, is harmless.
defineModal();

export const IonModal = PackageModal;
