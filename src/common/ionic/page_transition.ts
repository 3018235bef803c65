// Ionic's router outlet fetches its page transition's code when it first moves between pages. A
// dynamic import of this module fetches the same code ahead of that (while the splash is shown), so
// the first push does not wait for it.
export { mdTransitionAnimation } from '@ionic/core/components';
