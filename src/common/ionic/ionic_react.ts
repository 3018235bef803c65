// Ionic's React package is a single module: whatever component any screen takes from it would be
// part of the code the app starts with, however late that screen is loaded. The build hands the
// app this module in its place (see vite.config.ts). The components below are made in modules of
// their own, exactly as the package makes them, so that each stays with the screens that use it;
// everything else is the package's own.
export * from '@ionic/react';
export { IonButtons, IonHeader, IonTitle, IonToolbar } from './header_components';
export { IonCheckbox, IonInput } from './form_field_components';
export { IonRadio, IonRadioGroup } from './radio_components';
export { IonRefresher, IonRefresherContent } from './refresher_components';
export {
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from './segment_components';
export { IonSpinner } from './spinner';
export { IonToggle } from './toggle_components';
export { IonIcon } from './icon';
export { IonModal } from './modal';
export { useIonAlert } from './alert';
