import { action, makeObservable, observable } from 'mobx';

// Holds no data: the router listens to it and looks at its location again when it changes.
export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier._instance ??= new AppStateNotifier());
  }

  /** Bumped on every notification, so observers can react to it. */
  revision = 0;

  private constructor() {
    makeObservable(this, { revision: observable, stopShowingSplashImage: action });
  }

  stopShowingSplashImage(): void {
    this.revision += 1;
  }
}
